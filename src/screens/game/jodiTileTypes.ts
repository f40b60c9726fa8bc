export interface JodiTileProps {
  number: string;
  selected: boolean;
  /** Opens the stake dialog; none while the number has a stake. */
  onTap: (() => void) | undefined;
  width: number;
  height: number;
}
