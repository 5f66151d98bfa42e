/**
 * `siteInfoApi`: the about page and the silent messenger sign-in. Each operation sends one request
 * with a fixed method and path and hands back the client's result untouched; both are reachable
 * signed out.
 *
 * | operation      | method | path                 | login |
 * |----------------|--------|----------------------|-------|
 * | getAboutusApi  | GET    | site/about           | no    |
 * | silenceAuth    | POST   | wechat/silence_auth  | no    |
 */
import { http, type ApiResponse, type HttpOptions } from '../http'
import type { LoginResult } from './user'

// ---- Records on the wire -------------------------------------------------------------------

/** One item of the about page: a text with its title, or a picture with its title. */
export interface AboutItem {
  type: 'text' | 'image'
  title: string
  /** The text, or the picture address. */
  value: string
}

/** The about page. */
export interface AboutPage {
  site_logo: string
  site_name: string
  data: AboutItem[]
}

export interface SilenceAuthInput {
  /** The messenger's authorisation code. */
  code: string
  snsapi: 'snsapi_base'
  /** The cached inviter uid. */
  spread_spid: string | number
}

/** A silent sign-in: a full login, or only `key` when the account must still be bound. */
export type SilenceAuthResult = LoginResult | { key: string }

// ---- Operations ----------------------------------------------------------------------------

const open: HttpOptions = { noAuth: true }

/** The about page. */
export function getAboutusApi(): Promise<ApiResponse<AboutPage>> {
  return http.get<AboutPage>('site/about', {}, open)
}

/** Signs in silently with the messenger's authorisation code. */
export function silenceAuth(data: SilenceAuthInput): Promise<ApiResponse<SilenceAuthResult>> {
  return http.post<SilenceAuthResult>('wechat/silence_auth', data, open)
}

/** Every site operation. */
export const siteInfoApi = {
  getAboutusApi,
  silenceAuth,
}
