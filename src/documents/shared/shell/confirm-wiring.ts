// The save wiring of a document screen: the confirm control hands the save chain the document,
// the fields it reads and the back-key hold.

import type { ScreenContext } from '../../../platform/screens/types.ts';
import { byId, type Popup, type SubPages } from '../../../platform/screens/kit.ts';
import type { ConfirmRequest, DocumentScreenConfig } from './document-config.ts';
import type { OpenedDocument } from './document-headers.ts';

export interface ConfirmWiring {
  /** The confirm control's step, once the document is known. */
  confirm(d: OpenedDocument): void | Promise<void>;
}

export function confirmWiring(
  ctx: ScreenContext,
  config: Pick<DocumentScreenConfig, 'tables' | 'onConfirm' | 'headerRewrite'>,
  s: { kind: string; observacionField: string; pages: SubPages; loading: Popup; refill(d: OpenedDocument): Promise<void> },
): ConfirmWiring {
  const request = (d: OpenedDocument): ConfirmRequest => ({
    id: d.id,
    kind: s.kind,
    tables: config.tables,
    observacion: () => byId<HTMLInputElement>(ctx.root, s.observacionField).value,
    header: () => config.headerRewrite(ctx.root),
    field: (id) => byId<HTMLInputElement>(ctx.root, id),
    pages: s.pages,
    loading: s.loading,
    refill: () => s.refill(d),
    holdBack: () => ctx.holdBack(),
  });
  return { confirm: (d) => config.onConfirm(ctx, request(d)) };
}
