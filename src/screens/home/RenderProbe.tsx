import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

type Listener = (id: string) => void;

const listeners = new Set<Listener>();

const report: ProfilerOnRenderCallback = (id) => {
  for (const listener of listeners) listener(id);
};

/**
 * Names a piece of the dashboard for render counting. The pieces that must not redraw on a
 * position write (job cards, earnings card, banner) sit inside one; React calls the listeners each
 * time such a piece renders (development and profiling builds only; release builds skip it).
 */
export function RenderProbe({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Profiler id={id} onRender={report}>
      {children}
    </Profiler>
  );
}

/** Hears the id of every probed piece that renders; returns the function that stops listening. */
export function listenToDashboardRenders(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
