// Download of the master tables: per table a drop, a create and its inserts, from the demo data.

import type { EndpointHandler } from '../types.ts';
import { DOWNLOAD_MEMBERS, downloadReply } from '../download.ts';

export const ajaxbuscarclienteoflinevd: EndpointHandler = ({ state }) => downloadReply(state.master, DOWNLOAD_MEMBERS, state.download);
