/**
 * Which child is which in the layers of "651_lv_13", wherever the
 * controller's record shows "child k": the record's own tables, used here
 * by the prefab data (`ordered`).
 */
export { Layers651_13, NEEDLE_651_13 } from '../../script/gameLogic/repair/repairRecords';
