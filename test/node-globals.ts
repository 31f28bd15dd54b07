// Node 20 has no navigator; Pixi reads one while its modules load.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: 'node', gpu: null, maxTouchPoints: 0 };
