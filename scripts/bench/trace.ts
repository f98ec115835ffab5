// What filled a traced stretch of the page's main thread: self time by trace event, and the
// scripts whose functions ran longest by the JS profiler's samples.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

const LABELS: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit to the compositor',
  HitTest: 'hit testing',
  EventDispatch: 'event handlers',
  FunctionCall: 'script',
  'v8.callFunction': 'script',
  'V8.Execute': 'script',
  RunMicrotasks: 'script (microtasks)',
  FireAnimationFrame: 'script (animation frame)',
  TimerFire: 'script (timers)',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  'Decode Image': 'image decoding',
  ImageDecodeTask: 'image decoding',
  ParseHTML: 'HTML parsing',
  ScrollbarLayerUpdate: 'scroll bar',
  'Document::recalcStyle': 'style',
  'LocalFrameView::performLayout': 'layout',
  'LocalFrameView::RunStyleAndLayoutLifecyclePhases': 'style and layout (rest)',
  'Blink.PrePaint.UpdateTime': 'pre-paint',
  'PaintArtifactCompositor::Update': 'compositing update',
  // The CPU throttle's pauses fall here too.
  RunTask: 'tasks, untraced part',
};

const ms = (us: number) => (us / 1000).toFixed(1);

/** The renderer main thread's self time by kind, then the JS profiler's heaviest scripts. */
export function topCauses(events: TraceEvent[], profile: Profile | undefined, top = 8): string[] {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  const busy = new Map<string, number>();
  for (const e of events) if (e.ph === 'X' && mains.includes(`${e.pid}:${e.tid}`)) busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  // (The profiler's own start and stop are left out.)
  const slices = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && (e.dur ?? 0) > 0 && !e.name.startsWith('CpuProfiler')).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Self time: a slice's duration less the slices nested in it.
  const self = new Map<string, number>();
  const open: { end: number; label: string }[] = [];
  const label = (e: TraceEvent) => LABELS[e.name] ?? e.name;
  let first = Infinity;
  let last = 0;
  for (const e of slices) {
    const end = e.ts + (e.dur ?? 0);
    first = Math.min(first, e.ts);
    last = Math.max(last, end);
    while (open.length && open[open.length - 1].end <= e.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) self.set(parent.label, (self.get(parent.label) ?? 0) - (e.dur ?? 0));
    self.set(label(e), (self.get(label(e)) ?? 0) + (e.dur ?? 0));
    open.push({ end, label: label(e) });
  }
  const out = [`trace of one fling, main thread self time over ${ms(last - first)} ms:`];
  for (const [name, us] of [...self].filter(([, us]) => us > 0).sort((a, b) => b[1] - a[1]).slice(0, top)) out.push(`  ${name}: ${ms(us)} ms`);
  if (profile?.samples && profile.timeDeltas) {
    const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
    const byScript = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const frame = byNode.get(id)?.callFrame;
      if (!frame || frame.url === '') return;
      const key = `${frame.url.replace(/^.*\//, '')} ${frame.functionName || '(anonymous)'}:${frame.lineNumber + 1}`;
      byScript.set(key, (byScript.get(key) ?? 0) + (profile.timeDeltas![i + 1] ?? 0));
    });
    out.push('JS self time by function:');
    for (const [key, us] of [...byScript].sort((a, b) => b[1] - a[1]).slice(0, top)) out.push(`  ${key}: ${ms(us)} ms`);
  }
  return out;
}
