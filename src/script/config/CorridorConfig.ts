/**
 * The gallery table: two themes of five pictures. Every path is an image
 * under "SpriteFrame/" of the shared package "localRes"; `corridorUrl` is the
 * thumbnail of the picture list, `showUrl` the whole picture.
 */

export interface CorridorPicture {
  /** The whole picture, shown in the picture view. */
  readonly showUrl: string;
  /** Its thumbnail in the picture list (`showUrl` + "-1"). */
  readonly corridorUrl: string;
}

export interface CorridorTheme {
  readonly typeName: string;
  readonly list: readonly CorridorPicture[];
}

/** Pieces a picture is cut into (cover cards 0 to 8). */
export const CORRIDOR_PIECES = 9;

function picture(theme: number, n: number): CorridorPicture {
  const showUrl = `CG/type_${theme}/${n}`;
  return Object.freeze({ showUrl, corridorUrl: showUrl + '-1' });
}

function theme(typeName: string, themeNo: number, first: number): CorridorTheme {
  return Object.freeze({
    typeName,
    list: Object.freeze([0, 1, 2, 3, 4].map((i) => picture(themeNo, first + i))),
  });
}

export class CorridorConfig {
  static readonly config: readonly CorridorTheme[] = Object.freeze([
    theme('国风', 1, 1),
    theme('二次元', 2, 6),
  ]);
}

export default CorridorConfig;
