/** Holder of one shared value (nothing in this game reads or writes it). */
export class CommonManager {
  static lastSignInDate: unknown = null;
}

export default CommonManager;
