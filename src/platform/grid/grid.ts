// The data grid: a table of local rows or of a JSON feed's pages, with a pager and a footer row.

import { nothing, render } from 'lit-html';
import { feedLoader } from './feed-loader.ts';
import { gridTemplate, type GridActions } from './templates.ts';
import type { GridOptions, Grid } from './types.ts';
import {
  initialView,
  showHeld,
  viewOf,
  wantPage,
  wantPageSize,
  wantSort,
  withFeedPage,
  withFooterLabel,
  withFooterValues,
  withRows,
  withSelection,
  type ReceivedPage,
  type View,
  type ViewState,
} from './view.ts';
import './grid.css';

/**
 * Builds the grid element and returns its handle. Setters and replies replace state with the
 * result of a view function and then draw; the caller puts the element in the document and takes
 * it out.
 */
export function createGrid(options: GridOptions): Grid {
  const element = document.createElement('div');
  element.className = 'grid';
  element.id = options.id;

  let state: ViewState = initialView(options.mode, options);
  let destroyed = false;
  // loaded and loadFailed are hoisted function declarations, so they can be passed before they
  // appear; a local grid has no loader.
  const loader = options.mode === 'local' ? null : feedLoader(options.feed, { loaded, failed: loadFailed });

  const actions: GridActions = {
    select,
    sortBy: (name) => void change(wantSort(state, name)),
    goTo(p) {
      const want = wantPage(state, p);
      if (want) void change(want);
    },
    setPageSize: (n) => void change(wantPageSize(state, n)),
  };

  function draw(): void {
    // After destroy, a late setter call must not fill the emptied element again.
    if (!destroyed) render(gridTemplate(state, options, actions), element);
  }

  function loaded(want: View, got: ReceivedPage): void {
    state = withFeedPage(state, want, got);
    draw();
  }

  async function loadFailed(text: string, failure: unknown): Promise<void> {
    draw();
    // no reply text, no dialog: the screen's failure handler still runs
    if (text !== '') await options.onLoadError?.(text, failure);
  }

  function select(i: number): void {
    state = withSelection(state, i);
    draw();
    options.onSelect?.(state.records[i], i);
  }

  /** Shows another page, page size or sort: at once from the rows held, else by reading the feed. */
  function change(want: View): Promise<void> {
    // While the rows are not held, state stays as it is until the reply arrives, so a failed read
    // leaves the shown page and sort in place.
    if (!state.held && loader) return loader.load(want);
    state = showHeld(state, want);
    draw();
    return Promise.resolve();
  }

  draw();
  // The first read starts at creation, after the first draw; the catch keeps an error thrown by a
  // hook from becoming an unhandled rejection.
  void loader?.load(viewOf(state)).catch(() => undefined);

  return {
    element,
    setRows(rows) {
      state = withRows(state, rows);
      draw();
    },
    rows: () => state.records.slice(),
    setFooter(values) {
      state = withFooterValues(state, values);
      draw();
    },
    setFooterLabel(column, text, opts = {}) {
      state = withFooterLabel(state, column, text, opts.kept);
      draw();
    },
    selected: () => (state.selectedAt === null ? null : state.records[state.selectedAt]),
    selectedIndex: () => state.selectedAt,
    clearSelection() {
      state = withSelection(state, null);
      draw();
    },
    reload() {
      // Keeps sort and page size but returns to page 1; with a loader it reads again even when
      // rows are held.
      const want = { ...viewOf(state), page: 1 };
      return loader ? loader.load(want) : change(want);
    },
    whenIdle: () => loader?.whenIdle() ?? Promise.resolve(),
    setFeedUrl(next) {
      loader?.setUrl(next);
    },
    destroy() {
      destroyed = true;
      // Makes reads still under way stale, so their outcome reaches neither hook.
      loader?.stop();
      render(nothing, element);
    },
  };
}
