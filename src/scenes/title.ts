/** The game's name as the loading scene and the title screen show it. */
export const GAME_TITLE = '奇趣关卡屋';
