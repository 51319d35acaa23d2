// Upload of the new clients.

export { clientUpload as ajaxguardarclienteoflinevd } from './uploads.ts';
