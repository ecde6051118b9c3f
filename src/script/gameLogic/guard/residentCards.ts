/**
 * A resident card of the gate-guard levels (each level gives its own table,
 * in visitor order, to its popup). A card tells how the real resident looks
 * and lives; the right choice per visitor is the controller's, the card only
 * informs.
 */

/** One resident card: a name, a job line, on some cards a remark line, four phrases on the look. */
export interface ResidentCard {
  readonly name: string;
  readonly job: string;
  readonly remark?: string;
  readonly feature: readonly [string, string, string, string];
}
