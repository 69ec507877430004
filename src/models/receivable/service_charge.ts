// The receivable, draft and service-charge records live beside the sales invoice.
export { ServiceCharge } from "../sales_invoice/service_charge";
