// Upload of delivery notes.

export { documentUpload as ajaxcrearremisionoflinevd } from './uploads.ts';
