// Upload of orders with colours and sizes.

export { documentUpload as ajaxcrearpedidooflinepedvd } from './uploads.ts';
