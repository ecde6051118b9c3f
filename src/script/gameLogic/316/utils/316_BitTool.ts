/**
 * Bit fields of a 32-bit signed integer: a field is `count` bits (1 to 31)
 * from bit `start` (bit 0 the least significant).
 */
function maskOf(count: number): number {
  return count >= 32 ? -1 : 2 ** count - 1;
}

export const BitTool_316 = {
  /** The field's value. */
  getBitValue(value: number, start: number, count = 1): number {
    return (value >> start) & maskOf(count);
  },

  /** `value` with the field replaced by the low `count` bits of `bits`; other bits unchanged. */
  setBitValue(value: number, start: number, count: number, bits: number): number {
    const mask = (maskOf(count) << start) | 0;
    return (value & ~mask) | ((bits << start) & mask) | 0;
  },

  isAllOne(value: number, start: number, count = 1): boolean {
    return BitTool_316.getBitValue(value, start, count) === maskOf(count);
  },

  isAllZero(value: number, start: number, count = 1): boolean {
    return BitTool_316.getBitValue(value, start, count) === 0;
  },

  hasOne(value: number, start: number, count = 1): boolean {
    return !BitTool_316.isAllZero(value, start, count);
  },

  hasZero(value: number, start: number, count = 1): boolean {
    return !BitTool_316.isAllOne(value, start, count);
  },

  /** Index of the lowest set bit; −Infinity for 0. Bit 31 counts as 31 (read unsigned). */
  getOneIndex(value: number): number {
    return Math.log2((value & -value) >>> 0);
  },

  /** Index of the lowest clear bit; −Infinity when all 32 bits are set. */
  getZeroIndex(value: number): number {
    return Math.log2((~value & (value + 1)) >>> 0);
  },
};
