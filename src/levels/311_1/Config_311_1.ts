/**
 * Which placed kinds block which dragged kinds. Column c is the dragged
 * type c + 1; row r holds placed items of type 4 − r. The table is
 * symmetric in effect: big floor furniture meets big and small floor
 * furniture and wall pieces; small floor furniture only big; wall pieces
 * big, wall and floor decoration; floor decoration only wall pieces.
 */
import { EItemType } from './Item_311_1';

export const Config_311_1 = {
  checkGroup: [
    [false, false, true, false],
    [true, false, true, true],
    [true, false, false, false],
    [true, true, true, false],
  ] as readonly (readonly boolean[])[],
} as const;

/** The placed type of row r. */
export function rowType(row: number): EItemType {
  return 4 - row;
}
