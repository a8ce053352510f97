// Reads a V8 heap snapshot taken over CDP and finds what is still reachable in it.

/** Takes a heap snapshot of the page behind `cdp` and returns it parsed. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return JSON.parse(chunks.join(""));
}

/** Every node as { name, type, detached, props: Set of its property names }. */
export function snapshotNodes(snapshot) {
  const { meta } = snapshot.snapshot;
  const nodeFields = meta.node_fields;
  const edgeFields = meta.edge_fields;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = snapshot;
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const at = (name) => nodeFields.indexOf(name);
  const [typeAt, nameAt, edgeCountAt, detachedAt] = [
    "type",
    "name",
    "edge_count",
    "detachedness",
  ].map(at);
  const edgeTypeAt = edgeFields.indexOf("type");
  const edgeNameAt = edgeFields.indexOf("name_or_index");
  const result = [];
  let edge = 0;
  for (let node = 0; node < nodes.length; node += nodeSize) {
    const props = new Set();
    const count = nodes[node + edgeCountAt];
    for (let i = 0; i < count; i++, edge += edgeSize) {
      if (edgeTypes[edges[edge + edgeTypeAt]] === "property")
        props.add(strings[edges[edge + edgeNameAt]]);
    }
    result.push({
      name: strings[nodes[node + nameAt]],
      type: nodeTypes[nodes[node + typeAt]],
      detached: detachedAt >= 0 && nodes[node + detachedAt] === 2,
      props,
    });
  }
  return result;
}

/**
 * Bytes of V8's code in the snapshot: bytecode, the machine code its compilers emit as
 * functions grow hot, and the feedback and metadata kept with them.
 */
export function codeBytes(snapshot) {
  const { meta } = snapshot.snapshot;
  const fields = meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf("type"), fields.indexOf("self_size")];
  const code = meta.node_types[0].indexOf("code");
  let bytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (snapshot.nodes[node + typeAt] === code) bytes += snapshot.nodes[node + sizeAt];
  }
  return bytes;
}
