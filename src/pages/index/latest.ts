// "Latest answer wins": each request takes a ticket; only the newest ticket's answer is applied.
export interface Latest {
  /** A ticket for a request about to be sent. */
  take(): number;
  /** Whether the ticket still belongs to the newest request. */
  current(ticket: number): boolean;
  /** Drops every ticket handed out so far (the page unloads). */
  drop(): void;
}

export function latest(): Latest {
  let newest = 0;
  return {
    take: () => ++newest,
    current: (ticket) => ticket === newest,
    drop: () => void ++newest,
  };
}
