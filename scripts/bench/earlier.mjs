// The figures of the first-paint work, as its closing note gives them: two runs of this benchmark
// on the code of that time, "quiet" and "loaded" (the second while other tests loaded the machine,
// load average 14–27). The heavy pages were measured on the quiet run only. Values in the unit the
// benchmark printed (KB, MB, ms, or x for a ratio); keys are the ids of today's figures.
export const EARLIER_LABELS = ['quiet', 'loaded'];

export const EARLIER = [
  // The machine: how fast the empty app drew then and now. Figures in ms move with it.
  { id: 'baseFcp', name: 'empty app: nav start → first contentful paint', unit: 'ms', earlier: [104, 644] },
  { id: 'entryJs', name: 'entry JS before first paint (gzip)', unit: 'KB', earlier: [40.4, 40.4] },
  { id: 'entryJsRatio', name: '  ratio to the empty app', unit: 'x', earlier: [2.0, 2.0] },
  { id: 'fcp', name: 'nav start → first contentful paint', unit: 'ms', earlier: [84, 716] },
  { id: 'fcpRatio', name: '  ratio to the empty app', unit: 'x', earlier: [0.81, 1.11] },
  { id: 'painted', name: 'nav start → entry page painted', unit: 'ms', earlier: [211, 996] },
  { id: 'paintedRatio', name: '  ratio to the empty app', unit: 'x', earlier: [2.02, 1.5] },
  { id: 'tap', name: 'tap → pushed page painted', unit: 'ms', earlier: [33.7, 63.6] },
  { id: 'back', name: 'tap back → page below painted', unit: 'ms', earlier: [32.3, 49.1] },
  { id: 'append1', name: 'append 1st page of 10 rows', unit: 'ms', earlier: [64.7, 64.4] },
  { id: 'append100', name: 'append 100th page of 10 rows', unit: 'ms', earlier: [99.6, 108.7] },
  { id: 'append100Ratio', name: '  ratio to the 1st', unit: 'x', earlier: [1.54, 1.69] },
  { id: 'heap10', name: 'JS heap, 10 pages on the stack', unit: 'MB', earlier: [5.1, 5.1] },
  { id: 'home.first', name: 'home: first tap → painted', unit: 'ms', earlier: [453, undefined] },
  { id: 'home.cached', name: 'home: cached tap → painted', unit: 'ms', earlier: [127, undefined] },
  { id: 'home.gzip', name: 'home: JS it loads (gzip)', unit: 'KB', earlier: [17.8, undefined] },
  { id: 'mine.first', name: 'mine: first tap → painted', unit: 'ms', earlier: [143, undefined] },
  { id: 'mine.cached', name: 'mine: cached tap → painted', unit: 'ms', earlier: [44, undefined] },
  { id: 'mine.gzip', name: 'mine: JS it loads (gzip)', unit: 'KB', earlier: [11.1, undefined] },
  { id: 'messages.first', name: 'message list: first tap → painted', unit: 'ms', earlier: [120, undefined] },
  { id: 'messages.cached', name: 'message list: cached tap → painted', unit: 'ms', earlier: [48, undefined] },
  { id: 'messages.gzip', name: 'message list: JS it loads (gzip)', unit: 'KB', earlier: [7.9, undefined] },
];
