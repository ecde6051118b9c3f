/**
 * Which child is which in the layers of "651_lv_11", wherever the
 * controller's record shows "child k": the record's own tables, used here
 * by the prefab data (`ordered`).
 */
export { Layers651_11 } from '../../script/gameLogic/repair/repairRecords';
