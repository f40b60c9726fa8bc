/** Stakes of one side by key ("A0" … "A9" or "B0" … "B9"), in key order. */
export type StakeMap = ReadonlyMap<string, number> | Readonly<Record<string, number>>;

function entriesOf(stakes: StakeMap): [string, number][] {
  return stakes instanceof Map ? [...stakes] : Object.entries(stakes as Record<string, number>);
}

export interface HarufLine {
  number: string;
  amount: number;
}

/** Side codes of the Haruf request: "3" Andar, "4" Bahar. */
export type HarufBetList = { '3'?: HarufLine[]; '4'?: HarufLine[] };

export function stakeKeys(letter: 'A' | 'B'): string[] {
  return Array.from({ length: 10 }, (_, digit) => `${letter}${digit}`);
}

export function emptyStakes(letter: 'A' | 'B'): Map<string, number> {
  return new Map(stakeKeys(letter).map((key) => [key, 0]));
}

/** Only the stakes above 0, in key order. */
export function positiveStakes(stakes: StakeMap): Map<string, number> {
  return new Map(entriesOf(stakes).filter(([, value]) => value > 0));
}

export function harufTotal(ander: StakeMap, bahar: StakeMap): number {
  return [...entriesOf(ander), ...entriesOf(bahar)].reduce((sum, [, value]) => sum + value, 0);
}

function lines(stakes: StakeMap): HarufLine[] {
  return [...positiveStakes(stakes)].map(([key, value]) => ({
    number: key.slice(1),
    amount: Math.trunc(value),
  }));
}

/** A side appears only when it holds a stake. */
export function harufBetList(ander: StakeMap, bahar: StakeMap): HarufBetList {
  const list: HarufBetList = {};
  const andar = lines(ander);
  const baharLines = lines(bahar);
  if (andar.length > 0) list['3'] = andar;
  if (baharLines.length > 0) list['4'] = baharLines;
  return list;
}
