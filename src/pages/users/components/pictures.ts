/** Picture addresses of the user-centre screens. */
import { $config } from '@/app/config'

/** A picture of the backend's static folder: API base URL + "/statics/images/" + `name`. */
export function staticImage(name: string): string {
  return `${$config.HTTP_REQUEST_URL}/statics/images/${name}`
}

/** A picture shipped with the app under "static/images/". */
export function appImage(name: string): string {
  return `${import.meta.env.BASE_URL}static/images/${name}`
}
