/**
 * The user's delivery addresses, invoice headers and the region tree, as operations of `userApi`.
 * Each operation sends one request with a fixed method and path and hands back the client's result
 * untouched; ids go into paths as whole numbers only.
 *
 * | operation         | method | path                        | login |
 * |-------------------|--------|-----------------------------|-------|
 * | getAddressList    | GET    | address/list                | yes   |
 * | getAddressDetail  | GET    | address/detail/{id}         | yes   |
 * | editAddress       | POST   | address/edit                | yes   |
 * | delAddress        | POST   | address/del                 | yes   |
 * | setAddressDefault | POST   | address/default/set         | yes   |
 * | getCity           | GET    | city_list                   | no    |
 * | invoiceList       | GET    | invoice                     | yes   |
 * | invoiceDetail     | GET    | invoice/detail/{id}         | yes   |
 * | invoiceSave       | POST   | invoice/save                | yes   |
 * | invoiceDelete     | GET    | invoice/del/{id}            | yes   |
 * | invoiceRecords    | GET    | order/invoice_list          | yes   |
 *
 * The real backend keeps addresses and headers per user and lets no one read, change or delete
 * another user's; it checks the phone, the tax number and the header kind again on save (a special
 * invoice is always made out to an enterprise; a personal header keeps no tax number).
 */
import { http, type ApiResponse } from '../http'
import { guardPath, idPath } from './path'

/** The region of an address. */
export interface AddressRegion {
  province: string
  city: string
  district: string
  /** The district's id in the region tree, 0 when unknown. */
  city_id?: number
}

/** One delivery address. */
export interface DeliveryAddress {
  /** 0 when a new address is saved. */
  id: number
  real_name: string
  phone: string
  address: AddressRegion
  detail: string
  post_code?: string
  is_default: 0 | 1
}

/** What `editAddress` sends: the address plus its `type` (1 for an import). */
export type AddressSave = Omit<DeliveryAddress, 'id'> & { id?: number; type: number }

/** An address as the list answers it: the region flattened into texts. */
export interface AddressRow {
  id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  city_id?: number
  detail: string
  post_code?: string
  is_default: 0 | 1
}

/** A node of the region tree: provinces down to districts. */
export interface RegionNode {
  /** Name. */
  n: string
  /** Id. */
  v: number
  /** Children of the same shape. */
  c?: RegionNode[]
}

/** Ordinary (1) or special (2) invoice. */
export type InvoiceType = 1 | 2
/** Personal (1) or enterprise (2) header. */
export type InvoiceHeaderType = 1 | 2

/** One saved invoice header. */
export interface InvoiceHeader {
  id: number | ''
  type: InvoiceType
  header_type: InvoiceHeaderType
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  bank: string
  card_number: string
  address: string
  tell: string
  is_default: 0 | 1
}

/** What `invoiceSave` sends: the bank, account, address and enterprise phone only for special invoices. */
export type InvoiceSave = Omit<InvoiceHeader, 'bank' | 'card_number' | 'address' | 'tell'> & Partial<Pick<InvoiceHeader, 'bank' | 'card_number' | 'address' | 'tell'>>

/** `is_invoice` of an invoice: 0 waiting, 1 issued, -1 refused. */
export type InvoiceState = 0 | 1 | -1

/** An invoice applied for on an order, as the invoice list reads it. */
export interface InvoiceRecord {
  id: number
  type: InvoiceType
  header_type: InvoiceHeaderType
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  bank: string
  card_number: string
  address: string
  is_invoice: InvoiceState
  add_time: string
  invoice_amount: string
  remark: string
  invoice_time: string
  order: {
    order_id: string
    pay_price: string
    cartInfo: { productInfo: { image: string; store_name: string; attrInfo?: { suk: string } | null } }[]
  }
}

/** A page of the user's addresses (a bare array). */
export function getAddressList(data: { page: number; limit: number }): Promise<ApiResponse<AddressRow[]>> {
  return http.get<AddressRow[]>('address/list', data)
}

/** One address of the user. */
export function getAddressDetail(id: unknown): Promise<ApiResponse<AddressRow>> {
  return guardPath(() => http.get<AddressRow>(idPath('address/detail/', id)))
}

/** Adds (id 0 or absent) or changes an address; answers the saved address's id. */
export function editAddress(data: AddressSave): Promise<ApiResponse<{ id: number }>> {
  return http.post<{ id: number }>('address/edit', data)
}

/** Deletes an address. */
export function delAddress(id: number): Promise<ApiResponse> {
  return http.post('address/del', { id })
}

/** Makes an address the default. */
export function setAddressDefault(id: number): Promise<ApiResponse> {
  return http.post('address/default/set', { id })
}

/** The region tree. */
export function getCity(): Promise<ApiResponse<RegionNode[]>> {
  return http.get<RegionNode[]>('city_list', {}, { noAuth: true })
}

/** The user's invoice headers (a bare array). */
export function invoiceList(): Promise<ApiResponse<InvoiceHeader[]>> {
  return http.get<InvoiceHeader[]>('invoice')
}

/** One invoice header. */
export function invoiceDetail(id: unknown): Promise<ApiResponse<InvoiceHeader>> {
  return guardPath(() => http.get<InvoiceHeader>(idPath('invoice/detail/', id)))
}

/** Saves a header; answers the id of a new one. */
export function invoiceSave(data: InvoiceSave): Promise<ApiResponse<{ id: number }>> {
  return http.post<{ id: number }>('invoice/save', data)
}

/** Deletes a header. */
export function invoiceDelete(id: unknown): Promise<ApiResponse> {
  return guardPath(() => http.get(idPath('invoice/del/', id)))
}

/** A page of the invoices the user applied for on orders (a bare array). */
export function invoiceRecords(data: { page: number; limit: number }): Promise<ApiResponse<InvoiceRecord[]>> {
  return http.get<InvoiceRecord[]>('order/invoice_list', data)
}

/** The address and invoice operations of `userApi`. */
export const addressApi = {
  getAddressList,
  getAddressDetail,
  editAddress,
  delAddress,
  setAddressDefault,
  getCity,
  invoiceList,
  invoiceDetail,
  invoiceSave,
  invoiceDelete,
  invoiceRecords,
}
