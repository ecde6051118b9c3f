/**
 * The popups of the game screen: the result and fail popups, the exit
 * popup, the key box and its chests, the hint popups. They open only over a
 * level, so they load with the first level the player opens (a chunk of
 * their own, see `Game.loadLevel`).
 */
import './ResultLayer';
import './FailLayer';
import './MenuLayer';
import './BoxLayer';
import './OpenBoxLayer';
import './HintLayer';
import './TitleLayer';
