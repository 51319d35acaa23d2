// Upload of invoices and pre-sales.

export { documentUpload as ajaxcrearpedidooflinevd } from './uploads.ts';
