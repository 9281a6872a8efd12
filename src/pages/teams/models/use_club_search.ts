import { useCallback, useEffect, useRef, useState } from 'react';

import type { CrudMethods } from '@/api/crud_methods';
import type { Datum } from '@/classes/teamsearch';

/** How long typing must pause before the search goes out. */
export const SEARCH_PAUSE_MS = 300;

/** Nothing to search for: an empty text, or one of only dots and blanks, which is no club's name. */
export function searchable(text: string): boolean {
  return /[^.\s]/.test(text);
}

export type ClubSearchState =
  | { readonly state: 'none' }
  | { readonly state: 'error' }
  | { readonly state: 'data'; readonly clubs: readonly Datum[] };

export interface ClubSearch {
  readonly results: ClubSearchState;
  /** The field's text changed: searched once typing pauses. */
  readonly type: (text: string) => void;
  /** Searches the text now. */
  readonly searchNow: (text: string) => void;
  /** Searches again for the text of the search that failed. */
  readonly retry: () => void;
}

/**
 * A club search where only the latest request counts: a reply of an earlier one, coming late, is
 * dropped, and the list last shown stays while a newer one is on its way.
 */
export function useClubSearch(crud: CrudMethods): ClubSearch {
  const [results, setResults] = useState<ClubSearchState>({ state: 'none' });
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const lastText = useRef('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const searchNow = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      const token = ++latest.current;
      if (!searchable(text)) return;
      lastText.current = text;
      crud.searchTeamData(text).then(
        (reply) => {
          if (mounted.current && token === latest.current) setResults({ state: 'data', clubs: reply.data });
        },
        () => {
          if (mounted.current && token === latest.current) setResults({ state: 'error' });
        },
      );
    },
    [crud],
  );

  const type = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      // A reply still on its way belongs to text that is no longer in the field.
      latest.current++;
      timer.current = setTimeout(() => searchNow(text), SEARCH_PAUSE_MS);
    },
    [searchNow],
  );

  const retry = useCallback(() => searchNow(lastText.current), [searchNow]);

  return { results, type, searchNow, retry };
}
