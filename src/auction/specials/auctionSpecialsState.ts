/**
 * The specials tab's state: the specials of the chosen day page after page,
 * and the day rows of the chips, refilled by every reply. Chip 0 is every
 * day; chip i (i ≥ 1) is day row i − 1, whose `daykey` goes as `day`.
 */
import { useEffect, useState } from 'react';

import { PagedList } from '../../components/lists/pagedList';
import { asList } from '../../lib/parsers';
import type { ApiResult } from '../../lib/api';
import { useStore } from '../../lib/store';
import { apiPaiSpecial, type AuctionSpecialsType } from '../api';
import { parseAuctionDayRow, parseAuctionSpecial, type AuctionDayRow, type AuctionSpecial } from '../records';

/** At most seven days get a chip, after the all-days chip. */
export const MAX_DAY_CHIPS = 7;

export const chipCount = (dayRows: readonly AuctionDayRow[]) => 1 + Math.min(MAX_DAY_CHIPS, dayRows.length);

/** The `day` a chip sends: 0 for chip 0, else the `daykey` of day row chip − 1. */
export function dayOfChip(dayRows: readonly AuctionDayRow[], chip: number): number {
  return chip > 0 ? (dayRows[chip - 1]?.daykey ?? 0) : 0;
}

type SpecialsFilters = { chip: number; day: number };

export class AuctionSpecialsState {
  readonly list: PagedList<AuctionSpecial, SpecialsFilters>;
  dayRows: readonly AuctionDayRow[] = [];

  constructor(
    readonly type: AuctionSpecialsType,
    request: (type: AuctionSpecialsType, day: number, page: number) => Promise<ApiResult> = apiPaiSpecial,
  ) {
    this.list = new PagedList<AuctionSpecial, SpecialsFilters>({
      filters: { chip: 0, day: 0 },
      fetchPage: (page, f) => request(type, f.day, page),
      parseRow: parseAuctionSpecial,
      onData: (data) => {
        this.dayRows = asList(data.dayrows).map(parseAuctionDayRow);
      },
    });
  }

  get chip(): number {
    return this.list.filters.chip;
  }

  /** A chip tap: the specials go at once, then page 1 of that day. */
  chooseChip = (chip: number) => this.list.resetAndReload({ chip, day: dayOfChip(this.dayRows, chip) });
}

export function useAuctionSpecialsState(type: AuctionSpecialsType): AuctionSpecialsState {
  const [state] = useState(() => new AuctionSpecialsState(type));
  useStore(state.list.changes);
  useEffect(() => {
    void state.list.reload();
    return () => state.list.release();
  }, [state]);
  return state;
}
