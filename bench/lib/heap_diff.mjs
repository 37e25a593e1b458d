// Heap snapshots through the DevTools protocol, and what grew between two of them: the place to
// look when the heap figure misses its goal.
// Part of `npm run bench` (bench/run.mjs); not run alone.

/** Self sizes summed per kind of heap node ("object | Foo", "code | ...", "native | ..."). */
export async function heapSummary(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const summary = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    // Strings, numbers and code are named by their content: one bucket each is enough.
    const named = type === 'object' || type === 'closure' || type === 'native';
    const key = named ? `${type} | ${strings[nodes[i + nameAt]].slice(0, 60)}` : type;
    const entry = summary.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += nodes[i + sizeAt];
    summary.set(key, entry);
  }
  return summary;
}

/** The kinds that grew most from `before` to `after`, and the growth per broad group. */
export function heapGrowth(before, after, top = 12) {
  const growth = [];
  for (const [kind, entry] of after) {
    const earlier = before.get(kind) ?? { count: 0, bytes: 0 };
    growth.push({ kind, bytes: entry.bytes - earlier.bytes, count: entry.count - earlier.count });
  }
  const groups = { 'compiled code': 0, 'browser (native)': 0, 'JavaScript objects': 0 };
  for (const { kind, bytes } of growth) {
    if (kind === 'code') groups['compiled code'] += bytes;
    else if (kind.startsWith('native')) groups['browser (native)'] += bytes;
    else groups['JavaScript objects'] += bytes;
  }
  growth.sort((a, b) => b.bytes - a.bytes);
  return { groups, top: growth.slice(0, top) };
}
