import type { MultipartPart } from '../../http';
import type { SiteState } from '../../state';

/** One part of a recorded form: a field with its text, or a file part with its name and size. */
export type RecordedPart = { name: string; value: string } | { name: string; filename: string; size: number };

const forms = new WeakMap<SiteState, { generation: number; byPath: Map<string, RecordedPart[]> }>();

function formsOf(state: SiteState): Map<string, RecordedPart[]> {
  let entry = forms.get(state);
  if (!entry || entry.generation !== state.generation) {
    entry = { generation: state.generation, byPath: new Map() };
    forms.set(state, entry);
  }
  return entry.byPath;
}

/** Keeps the parts of the last multipart form sent to `path`, in the order they came. */
export function recordPostForm(state: SiteState, path: string, parts: readonly MultipartPart[]): void {
  formsOf(state).set(
    path,
    parts.map((p) => (p.filename !== undefined ? { name: p.name, filename: p.filename, size: p.data.length } : { name: p.name, value: p.data.toString('utf8') })),
  );
}

/** The last form sent to `path`, or null when none came since the reset. */
export function lastPostForm(state: SiteState, path: string): RecordedPart[] | null {
  return formsOf(state).get(path) ?? null;
}
