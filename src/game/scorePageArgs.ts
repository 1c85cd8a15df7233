/** What the game screen opens with: a new game passes only the four names. */
export interface ScorePageArgs {
  name1: string;
  name2: string;
  name3: string;
  name4: string;
  gameId?: string;
  s1?: number[];
  s2?: number[];
  s3?: number[];
  s4?: number[];
  dealerStart?: number;
  seat?: number[];
  dealers?: number[];
}
