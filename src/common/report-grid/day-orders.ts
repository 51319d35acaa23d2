// The report grid of one date's orders, over the feed `ajaxcrearjsonreport1vd.php`: the one
// configuration of every screen that reads that feed.

import type { ReportGridConfig } from './base-grid.ts';

export const DAY_ORDERS = {
  feed: 'ajaxcrearjsonreport1vd.php',
  query: [
    ['vend', 'usuario'],
    ['suc', 'sucreport'],
    ['cli', 'clireport'],
    ['fecha', 'fechadetalle'],
    ['prod', 'proreport'],
  ],
  columns: [
    ['Ped', 30],
    ['Cliente', 90],
    ['Total', 60],
    ['Cj', 25],
    ['Un', 25],
  ],
  key: 'Ped',
  label: 'Ped',
  sort: 'Cliente',
  rowsPerPage: 400,
} as const satisfies ReportGridConfig & { key: string };
