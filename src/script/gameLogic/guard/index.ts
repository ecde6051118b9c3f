/** The gate-guard levels' shared pieces: the card popup, the found-spot bar, the button starter and the steps. */
export * from './DoorCardPopup';
export * from './FoundSpotBar';
export * from './GuardCardPopup';
export * from './guardSteps';
export * from './residentCards';
