/**
 * The step-chain family: the kit's cleaning chain configured per level. The
 * controllers are `LC_cleanQZ` with a record of `STEP_CHAIN_CONTROLLERS`, the
 * scrub steps `Task_Eraser_cleanQZ` with a record of `SCRUB_STEPS`, and the
 * press step `PressStep`. Nothing is registered here: each bundle registers
 * the names it carries, with their records, from its own folder.
 */
export * from './controllerMembers';
export * from './scrubMembers';
export * from './PressStep';
export * from './stepPrefab';
