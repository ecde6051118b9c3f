/** A module of the level's script folder that defines nothing; nothing requires it. */
export {};
