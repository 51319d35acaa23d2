// The older download: a fixed seller code as the plain-text body; clients and products only.

import type { EndpointHandler } from '../types.ts';
import { OLDER_DOWNLOAD_MEMBERS, downloadReply } from '../download.ts';

export const ajaxbuscarclienteofline: EndpointHandler = ({ state }) => downloadReply(state.master, OLDER_DOWNLOAD_MEMBERS, state.download);
