/**
 * The platform's address chooser: the phone's own list of saved delivery addresses, from which the
 * user picks one to import. Two kinds exist: the app's chooser (`app`), which needs the address
 * permission ("scope.address") first, and the messenger's chooser (`messenger`) in a web build
 * opened inside the messenger, which hands the district back as `countryName`. A native shell or
 * the messenger bridge registers the one it offers; a plain browser has none, and the screens
 * offer no import there.
 */

/** An address as the app's chooser hands it back. */
export interface ChosenAddress {
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
  postalCode: string
}

/** An address as the messenger's chooser hands it back: the district is `countryName`. */
export type MessengerAddress = Omit<ChosenAddress, 'countyName'> & { countryName: string }

/** How a chooser call fails; `errMsg` reads like the phone framework's ("chooseAddress:cancel" on a cancel). */
export interface ChooserError {
  errMsg: string
}

/** The app's chooser, as a native shell (or a test) supplies it. */
export interface AppAddressChooser {
  kind: 'app'
  /** Asks for a permission scope; resolves whether it is granted. */
  authorize(scope: string): Promise<boolean>
  /** Opens the platform's permission settings. */
  openSetting(): Promise<void>
  /** Rejects with a `ChooserError` when the user cancels or the chooser fails. */
  chooseAddress(): Promise<ChosenAddress>
}

/** The messenger's chooser, as its bridge supplies it. */
export interface MessengerAddressChooser {
  kind: 'messenger'
  /** Rejects with a `ChooserError` when the user cancels or the chooser fails. */
  openAddress(): Promise<MessengerAddress>
}

export type AddressChooser = AppAddressChooser | MessengerAddressChooser

let chooser: AddressChooser | null = null

/** Makes a chooser available (a native shell or bridge at start-up, or a test); null takes it away. */
export function registerAddressChooser(next: AddressChooser | null): void {
  chooser = next
}

/** The chooser this device offers, or null where there is none (a plain browser). */
export function addressChooser(): AddressChooser | null {
  return chooser
}

/** The chooser's error text for a cancel by the user. */
export const CHOOSE_CANCEL = 'chooseAddress:cancel'

/** Whether a chooser failure was the user cancelling. */
export function isChooserCancel(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as ChooserError).errMsg === CHOOSE_CANCEL
}
