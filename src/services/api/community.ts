/**
 * `communityApi`: the backend operations under "community/" (posts, likes, follows, topics,
 * comments, the composer's goods and the community switches), with the records they carry and the
 * rules every community screen shares (flags, review banners, comment visibility). An id in a path goes in as a whole number only (`idPath`);
 * anything else is refused before a request.
 * Reading operations pass `noAuth` (signed-out viewers browse the feeds); writing ones and the
 * author profile go through the login gate.
 *
 * The real backend must send a comment or reply with `is_show` 0 to its own author only: the screens
 * also hide it from everyone else, but a hidden text must not reach other viewers at all.
 * `communitySaveApi` must take the post's kind from the media it receives (a video makes a video
 * post) and keep only http(s) media URLs of its own storage.
 *
 * | Operation                  | Method | Path                           | Login |
 * |----------------------------|--------|--------------------------------|-------|
 * | communityListApi           | GET    | community/list                 | no    |
 * | communityUserListApi       | GET    | community/user_list/{uid}      | no    |
 * | communityInfoApi           | GET    | community/info/{id}            | no    |
 * | communitySaveApi           | POST   | community/save                 | yes   |
 * | communityDeleteApi         | POST   | community/delete/{id}          | yes   |
 * | communityLikeApi           | POST   | community/like/{id}            | yes   |
 * | communityFollowApi         | POST   | community/follow/{uid}         | yes   |
 * | communityFollowListApi     | GET    | community/follow_list          | yes   |
 * | communityRecommendUserApi  | GET    | community/recommend_user       | no    |
 * | communityTopicListApi      | GET    | community/topic_list           | no    |
 * | communityCommentListApi    | GET    | community/comment_list/{id}    | no    |
 * | communityReplyListApi      | GET    | community/reply_list/{id}      | no    |
 * | communityCommentSaveApi    | POST   | community/comment_save         | yes   |
 * | communityCommentDeleteApi  | POST   | community/comment_delete/{id}  | yes   |
 * | communityCommentLikeApi    | POST   | community/comment_like/{id}    | yes   |
 * | communityProductListApi    | GET    | community/product_list         | yes   |
 * | communityConfigApi         | GET    | community/config               | no    |
 * | communityUserInfoApi       | GET    | community/user_info/{uid}      | yes   |
 * | communityUserDescApi       | POST   | community/user_desc            | yes   |
 * | communityVideoUploadApi    | POST   | upload/video (multipart file)  | yes   |
 */
import { http, type ApiResponse, type PagedList } from '../http'
import { guardPath, idPath } from './path'

// ---- Records on the wire -------------------------------------------------------------------

/** A flag as servers send it: set when 1 or true; unset when 0, false or missing. */
export type CommunityFlag = 0 | 1 | boolean

/** A topic; posts show it as "#" + `name`. */
export interface CommunityTopic {
  id: number
  name: string
  /** Kept by the composer: the topic is chosen. */
  isChoose?: boolean
}

/** A product linked to a post or offered by the composer. */
export interface CommunityGoods {
  id: number
  image: string
  store_name: string
  /** Money text, e.g. "59.00". */
  price: string
  /** Kept by the composer: the product is chosen. */
  isSelect?: boolean
}

/** 1 = picture post, 2 = video post. */
export type CommunityContentType = 1 | 2

/** One post. */
export interface CommunityPost {
  id: number
  content_type: CommunityContentType
  /** The author's user id. */
  relation_id: number
  author: string
  author_image: string
  /** Posting time for feed cards. */
  time_text: string
  /** Posting time for the detail screen. */
  add_time: string
  /** Pictures of a picture post (at most 9; the first is the cover). */
  slider_image: string[]
  /** Cover picture (a video post's chosen cover). */
  image: string
  video_url: string
  title: string
  /** Plain text. */
  content: string
  topic: CommunityTopic[]
  product: CommunityGoods[]
  share_num: number
  like_num: number
  comment_num: number
  is_like: CommunityFlag
  is_follow: CommunityFlag
  is_self: CommunityFlag
  /** Review state, see `postReviewBanner`. */
  is_verify: number
  refusal: string
}

/** A comment on a post, or a reply inside a comment's `children`. */
export interface CommunityComment {
  id: number
  uid: number
  author: string
  author_image: string
  content: string
  time_text: string
  like_num: number
  isLike: CommunityFlag
  comment_num: number
  /** 1 = visible to everybody; 0 = hidden by moderation. */
  is_show: number
  children?: CommunityComment[]
  /** Kept by the screen: the replies are unfolded. */
  show?: boolean
  /** Replies only: the user id the reply's avatar opens. */
  reply_uid?: number
  /** Replies only: nickname of the person answered. */
  comment_author?: string
  /** Replies only: user id of the person answered. */
  comment_reply_uid?: number
}

/** An author's profile. */
export interface CommunityAuthor {
  relation_id: number
  author: string
  author_image: string
  desc: string
  vip_status: CommunityFlag
  level_name: string
  is_self: CommunityFlag
  is_follow: CommunityFlag
  /** Authors this author follows. */
  follow_num?: number
  /** Followers. */
  fans_num?: number
  /** Likes on this author's posts. */
  like_num?: number
}

/** An entry of the strip of followed authors. */
export interface FollowedAuthor {
  relation_id: number
  author: string
  author_image: string
  is_new: CommunityFlag
  /** The viewer follows this user (lists of other types than 0). */
  is_follow?: CommunityFlag
}

/** A post thumbnail of a suggested author. */
export interface SuggestedAuthorPost {
  id: number
  image: string
  content_type: CommunityContentType
}

/** An entry of "为你推荐". */
export interface SuggestedAuthor {
  relation_id: number
  author: string
  author_image: string
  is_follow: CommunityFlag
  community_num: number
  fans_num: number
  community: SuggestedAuthorPost[]
}

/** The community switches. */
export interface CommunitySettings {
  /** Comments are shown at all. */
  community_comment_status: CommunityFlag
  /** Viewers may write comments (counts only while comments are shown). */
  community_comment_add: CommunityFlag
}

/** Answer of `communityTopicListApi`. */
export interface CommunityTopicLists {
  /** Every topic. */
  list: CommunityTopic[]
  /** The recommended topics. */
  recommend: CommunityTopic[]
  /** The topics that are not recommended. */
  not_recommend: CommunityTopic[]
}

/** The three feeds. */
export type CommunityFeed = 'follow' | 'discover' | 'featured'

/** Query of `communityListApi`. */
export interface CommunityListQuery {
  page: number
  limit: number
  /** Which feed; left out for the topic screen. */
  type?: CommunityFeed
  /** A topic id: the discover filter, or the topic screen's topic; '' or absent for all topics. */
  topic_id?: number | ''
  /** Words to search titles, texts, authors and topics for (the search screen). */
  keyword?: string
}

/** Query of `communityUserListApi`. */
export interface CommunityUserListQuery {
  /** 0 = the author's posts, 1 = posts the author liked. */
  type: 0 | 1
  keyword?: string
  page: number
  limit: number
}

/** Body of `communitySaveApi`. */
export interface CommunityPostInput {
  /** Only when editing. */
  id?: number
  slider_image: string[]
  video_url: string
  image: string
  title: string
  content: string
  content_type: CommunityContentType
  topic_id: number[]
  product_id: number[]
}

/** Body of `communityCommentSaveApi`. */
export interface CommunityCommentInput {
  community_id: number
  /** The comment answered; 0 for a comment on the post. */
  pid: number
  content: string
}

/** Query of `communityProductListApi`. */
export interface CommunityProductQuery {
  type: 'pay' | 'collect' | 'visit'
  keyword?: string
  page: number
  limit: number
}

/** Query of `communityFollowListApi`. */
export interface CommunityFollowListQuery {
  /** 0 = the authors the signed-in user follows; other values: the profile's further lists. */
  type: number
  page: number
  limit: number
}

/** Answer of the like toggles: the state after the toggle. */
export interface LikeState {
  is_like: CommunityFlag
  like_num: number
}

/** Answer of the follow toggle: the state after the toggle. */
export interface FollowState {
  is_follow: CommunityFlag
}

// ---- Shared rules --------------------------------------------------------------------------

/** True when a community flag is set (1 or true). */
export function isSet(flag: unknown): boolean {
  return flag === 1 || flag === true || flag === '1'
}

/** The detail screen's banner for a post that is not approved, or null. */
export interface ReviewBanner {
  /** "error": red on pale red with an exclamation icon; "warning": orange with a clock icon. */
  style: 'error' | 'warning'
  title: string
  detail: string
}

/** The banner that goes with a post's review state; null for an approved post. */
export function postReviewBanner(post: Pick<CommunityPost, 'is_verify' | 'refusal'>): ReviewBanner | null {
  const reason = typeof post.refusal === 'string' ? post.refusal : ''
  switch (Number(post.is_verify)) {
    case -2:
      return { style: 'error', title: '平台强制下架，内容仅自己可见', detail: reason + '！' }
    case -1:
      return { style: 'error', title: '审核未通过，内容仅自己可见', detail: reason }
    case 0:
      return { style: 'warning', title: '正在审核，内容仅自己可见', detail: '发布的内容审核通过后，将在展示首页展示！' }
    default:
      return null
  }
}

/** Marker after the text of a hidden comment shown to its own author. */
export const HIDDEN_COMMENT_MARK = '(该评论已被屏蔽)'

/** Whether a viewer (`uid`, 0 when signed out) sees a comment or reply. */
export function commentVisible(comment: Pick<CommunityComment, 'is_show' | 'uid'>, viewerUid: number): boolean {
  if (Number(comment.is_show) === 1) return true
  return viewerUid > 0 && Number(comment.uid) === viewerUid
}

/** Whether a comment shown to the viewer carries the hidden marker. */
export function commentMarked(comment: Pick<CommunityComment, 'is_show' | 'uid'>, viewerUid: number): boolean {
  return Number(comment.is_show) !== 1 && commentVisible(comment, viewerUid)
}

/** Whether the delete control of a comment shows: the viewer is signed in and wrote it. */
export function commentDeletable(comment: Pick<CommunityComment, 'uid'>, viewerUid: number, signedIn: boolean): boolean {
  return signedIn && viewerUid > 0 && Number(comment.uid) === viewerUid
}

// ---- Operations ----------------------------------------------------------------------------

const open = { noAuth: true } as const

/** Posts of a feed (or of one topic), one page. */
export function communityListApi(data: CommunityListQuery): Promise<ApiResponse<PagedList<CommunityPost>>> {
  return http.get('community/list', data, open)
}

/** Posts of an author, or the posts the author liked, one page. */
export function communityUserListApi(uid: number, data: CommunityUserListQuery): Promise<ApiResponse<PagedList<CommunityPost>>> {
  return guardPath(() => http.get(idPath('community/user_list/', uid), data, open))
}

/** One post. */
export function communityInfoApi(id: number | string): Promise<ApiResponse<CommunityPost>> {
  return guardPath(() => http.get(idPath('community/info/', id), {}, open))
}

/** Publishes a post, or saves an edit when `id` is given. */
export function communitySaveApi(data: CommunityPostInput): Promise<ApiResponse<{ id: number }>> {
  return http.post('community/save', data)
}

/** Deletes one of the viewer's posts. */
export function communityDeleteApi(id: number): Promise<ApiResponse<unknown>> {
  return guardPath(() => http.post(idPath('community/delete/', id), {}))
}

/** Likes a post, or takes the like back; answers the state after the toggle. */
export function communityLikeApi(id: number): Promise<ApiResponse<LikeState>> {
  return guardPath(() => http.post(idPath('community/like/', id), {}))
}

/** Follows an author, or stops following; answers the state after the toggle. */
export function communityFollowApi(uid: number): Promise<ApiResponse<FollowState>> {
  return guardPath(() => http.post(idPath('community/follow/', uid), {}))
}

/** Authors the viewer follows (type 0), or the profile's other lists, one page. */
export function communityFollowListApi(data: CommunityFollowListQuery): Promise<ApiResponse<PagedList<FollowedAuthor>>> {
  return http.get('community/follow_list', data)
}

/** Suggested authors, one page. */
export function communityRecommendUserApi(data: { page: number; limit: number }): Promise<ApiResponse<PagedList<SuggestedAuthor>>> {
  return http.get('community/recommend_user', data, open)
}

/** Every topic, the recommended ones and the others. */
export function communityTopicListApi(): Promise<ApiResponse<CommunityTopicLists>> {
  return http.get('community/topic_list', {}, open)
}

/** Comments of a post, one page. */
export function communityCommentListApi(id: number, data: { page: number; limit: number }): Promise<ApiResponse<PagedList<CommunityComment>>> {
  return guardPath(() => http.get(idPath('community/comment_list/', id), data, open))
}

/** Replies of a comment. */
export function communityReplyListApi(commentId: number): Promise<ApiResponse<CommunityComment[]>> {
  return guardPath(() => http.get(idPath('community/reply_list/', commentId), {}, open))
}

/** Writes a comment on a post, or a reply to a comment; answers the new record. */
export function communityCommentSaveApi(data: CommunityCommentInput): Promise<ApiResponse<CommunityComment>> {
  return http.post('community/comment_save', data)
}

/** Deletes one of the viewer's comments. */
export function communityCommentDeleteApi(id: number): Promise<ApiResponse<unknown>> {
  return guardPath(() => http.post(idPath('community/comment_delete/', id), {}))
}

/** Likes a comment, or takes the like back. */
export function communityCommentLikeApi(id: number): Promise<ApiResponse<LikeState>> {
  return guardPath(() => http.post(idPath('community/comment_like/', id), {}))
}

/** Goods the viewer bought, collected or browsed, for linking to a post. */
export function communityProductListApi(data: CommunityProductQuery): Promise<ApiResponse<PagedList<CommunityGoods>>> {
  return http.get('community/product_list', data)
}

/** The community switches. */
export function communityConfigApi(): Promise<ApiResponse<CommunitySettings>> {
  return http.get('community/config', {}, open)
}

/** An author's profile; needs a login. */
export function communityUserInfoApi(uid: number | string): Promise<ApiResponse<CommunityAuthor>> {
  return guardPath(() => http.get(idPath('community/user_info/', uid)))
}

/** Saves the viewer's introduction (at most 50 characters). */
export function communityUserDescApi(data: { desc: string }): Promise<ApiResponse<unknown>> {
  return http.post('community/user_desc', data)
}

/** Uploads a video file; answers where it is stored (`url`). */
export function communityVideoUploadApi(file: Blob, fileName = 'video'): Promise<ApiResponse<{ url: string }>> {
  return http.upload<{ url: string }>('upload/video', file, { name: 'file', fileName })
}

/**
 * A URL from the server or a query as an http(s) address (a path is resolved against the page);
 * anything else (javascript:, data:, ...) gives ''. The source of every post's `<video>`.
 */
export function videoSource(url: unknown): string {
  if (typeof url !== 'string' || !url.trim()) return ''
  try {
    const base = typeof location !== 'undefined' ? location.href : 'http://localhost/'
    const parsed = new URL(url.trim(), base)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : ''
  } catch {
    return ''
  }
}

/** The community operations as one table. */
export const communityApi = {
  communityListApi,
  communityUserListApi,
  communityInfoApi,
  communitySaveApi,
  communityDeleteApi,
  communityLikeApi,
  communityFollowApi,
  communityFollowListApi,
  communityRecommendUserApi,
  communityTopicListApi,
  communityCommentListApi,
  communityReplyListApi,
  communityCommentSaveApi,
  communityCommentDeleteApi,
  communityCommentLikeApi,
  communityProductListApi,
  communityConfigApi,
  communityUserInfoApi,
  communityUserDescApi,
  communityVideoUploadApi,
}
