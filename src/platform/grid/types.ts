// Data grid: columns with relative widths, hidden columns and cell formats,
// local rows or a JSON feed with server-side paging and sorting.

import type { TemplateResult } from 'lit-html';

export type GridRecord = Record<string, unknown>;

/**
 * A cell format: the value (and its row) to what the cell shows; escaped text or a template.
 * Feed cells reach it as the text their mark-up holds (the raw record stays in rows() and selected()).
 */
export type CellFormat = (value: unknown, row: GridRecord) => string | TemplateResult;

export interface GridColumn {
  /** Key of the value in the row record; also the default header. */
  name: string;
  label?: string;
  /** Relative width among the shown columns (100 when absent). */
  width?: number;
  hidden?: boolean;
  align?: 'left' | 'right' | 'center';
  format?: CellFormat;
  /** Whether a tap on its header sorts by it (default true). */
  sortable?: boolean;
  /**
   * How values sort: as text (default), or as numbers: whole numbers by value, then the values
   * that are not whole numbers in text order (the other direction reverses the whole order).
   */
  sortType?: 'text' | 'number';
}

/**
 * Where the rows come from: `local`, set by the screen; `feed`, read page by page, the feed paging
 * and sorting; `feedOnce`, read once per reload, then paged and sorted on the rows received.
 */
export type GridMode = 'local' | 'feed' | 'feedOnce';

export interface GridFeed {
  /** Address of the feed with the screen's own query keys; the grid adds page, rows, sidx, sord. */
  url: string;
  /**
   * Reads the feed (GET); resolves the parsed reply, rejects with the failure (shown in the error dialog).
   * The grid reads it at once when created, on every reload and, in `feed` mode, on every page,
   * page size or sort change.
   * `failed` shows the error dialog: a feed read through the server calls runs it as the call's own
   * failure step, ahead of the screen's failure handler; otherwise the grid runs it on the rejection.
   */
  load(url: string, failed: (failure: unknown) => Promise<void>): Promise<unknown>;
}

/** What every grid takes, whatever its rows come from. */
export interface GridBaseOptions {
  id: string;
  columns: GridColumn[];
  /** Rows per page (0 = all); the pager offers a choice when pageSizes is given. */
  rowsPerPage?: number;
  pageSizes?: number[];
  /** Show the pager when rowsPerPage > 0 (default true); without it only the first page shows. */
  pager?: boolean;
  /** Id of the pager element (default: the grid's id followed by "-pager"). */
  pagerId?: string;
  /** Initial sort. */
  sortName?: string;
  sortOrder?: 'asc' | 'desc';
  /** Show the footer totals row. */
  footer?: boolean;
  /** Show the record count in the pager. */
  recordCount?: boolean;
  /** Height in CSS pixels (scrolls inside). */
  height?: number;
  /** Called on every row tap (the selected row's too), with its raw record and its position in rows(). */
  onSelect?: (row: GridRecord, index: number) => void;
  /**
   * Shows the error dialog of a failed load: the failure's reply text or its message, and the
   * rejection itself. Not called when that text is empty (no reply came), nor for a call abandoned
   * because its screen was left.
   */
  onLoadError?: (text: string, failure: unknown) => void | Promise<void>;
}

/** Local rows, or the feed (server rows) a feed grid reads. */
export type GridSource = { mode: 'local'; feed?: undefined } | { mode: 'feed' | 'feedOnce'; feed: GridFeed };

export type GridOptions = GridBaseOptions & GridSource;

export interface Grid {
  /** The grid's element, to be placed on the page. */
  readonly element: HTMLElement;
  /** Replaces the rows, paged and sorted locally from page 1 (clears the selection). */
  setRows(rows: GridRecord[]): void;
  /** The raw records in the order given (local rows, or those of the page loaded). */
  rows(): GridRecord[];
  /** Sets footer cells (values by column name, shown through each column's format); other cells stay. */
  setFooter(values: GridRecord): void;
  /**
   * Writes a label (plain text, no format) into one footer cell; a later footer value replaces it,
   * unless the label is kept: then no footer value, the feed's included, touches that cell.
   */
  setFooterLabel(column: string, text: string, opts?: { kept?: boolean }): void;
  /** The selected row's raw record, or null. */
  selected(): GridRecord | null;
  /** Position of the selected record in rows(), or null. */
  selectedIndex(): number | null;
  clearSelection(): void;
  /** (Re)loads the feed from its first page; resolves once shown (or once the failure was reported). */
  reload(): Promise<void>;
  /** Resolves once no feed load is under way (the first load included). */
  whenIdle(): Promise<void>;
  /** Changes the feed address (the screen's query keys) for the next reload. */
  setFeedUrl(url: string): void;
  destroy(): void;
}
