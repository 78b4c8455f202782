// "Latest answer wins": each request takes a ticket; only the newest ticket's answer is applied.
export interface Latest {
  /** A ticket for a request about to be sent. */
  take(): number;
  /** Whether the ticket still belongs to the newest request. */
  current(ticket: number): boolean;
  /** Drops every ticket handed out so far (the page unloads). */
  drop(): void;
  /** Takes a ticket and returns the check for it: true while no newer request has started. */
  next(): () => boolean;
}

export function latest(): Latest {
  let newest = 0;
  return {
    take: () => ++newest,
    current: (ticket) => ticket === newest,
    drop: () => void ++newest,
    next() {
      const mine = ++newest;
      return () => mine === newest;
    },
  };
}
