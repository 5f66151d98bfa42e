/**
 * The staff invitation of an agent: the link's `agent_id` is kept in the cache (signed in or not,
 * so that it outlives the sign-in), and once the user is signed in the centre asks, naming the
 * agent, whether to join; only a confirmed answer binds. The question is asked once per kept id:
 * an answer, a binding and a refusal by the server all drop it; only a request that got no answer
 * keeps it for the next show.
 */
import { ref } from 'vue'
import { wholeId, wholeIdNumber } from '@/services/api/path'
import { spreadApi, type AgentCard } from '@/services/api/spread'
import { $Cache } from '@/services/cache'
import { showModal } from '@/platform/ui'
import { Tips } from '@/services/util'
import { asRejection } from '../login/commit'
import { AGENT_ID_KEY } from './spreadCentre'

/** Cache key of the last invitation answered, so that the same link (a reload, a return) does not ask again. */
export const AGENT_ANSWERED_KEY = 'agent_id_answered'

/** Keeps the invitation's agent id when it is a whole number not answered before. */
export function rememberAgent(agentId: unknown): void {
  const id = wholeId(typeof agentId === 'string' ? agentId.trim() : agentId)
  if (id === undefined || id === '0' || String($Cache.get(AGENT_ANSWERED_KEY)) === id) return
  $Cache.set(AGENT_ID_KEY, id)
}

/** The invitation has been answered: it is dropped and not asked again. */
function answered(id: string): void {
  $Cache.clear(AGENT_ID_KEY)
  $Cache.set(AGENT_ANSWERED_KEY, id)
}

/** The kept agent id, or undefined; one past the exact numbers would bind another agent, so it counts as none. */
export function keptAgent(): string | undefined {
  const kept = $Cache.get(AGENT_ID_KEY)
  const id = wholeId(typeof kept === 'number' ? kept : typeof kept === 'string' ? kept : undefined)
  return wholeIdNumber(id) === undefined ? undefined : id
}

function unanswered(err: unknown): boolean {
  return (err as { status?: unknown } | null)?.status === 1
}

/** How the confirmation names the agent. */
export function agentTitle(card: AgentCard): string {
  return card.division_name ? `${card.division_name}（${card.nickname}）` : card.nickname
}

/** Asks about kept invitations for the signed-in user `selfUid()`. */
export function useStaffBinding(selfUid: () => unknown) {
  /** The binding overlay is shown. */
  const bound = ref(false)
  let asking = false

  async function settle(id: string, err: unknown): Promise<void> {
    if (!unanswered(err)) answered(id)
    Tips({ title: asRejection(err) })
  }

  /** Asks about the kept invitation, if any, and binds on a confirmed answer. */
  async function offer(): Promise<void> {
    const id = keptAgent()
    if (id === undefined) {
      $Cache.clear(AGENT_ID_KEY)
      return
    }
    if (asking) return
    asking = true
    try {
      let card: AgentCard
      try {
        card = (await spreadApi.agentCard(id)).data
      } catch (err) {
        return settle(id, err)
      }
      // An agent's own link asks them nothing.
      if (String(card.agent_id) === String(selfUid())) return answered(id)
      const { confirm } = await showModal({
        title: '加入团队',
        content: `${agentTitle(card)} 邀请您成为代理商员工，确认加入吗？`,
        confirmText: '确认加入',
        cancelText: '暂不加入',
      })
      if (!confirm) return answered(id)
      try {
        await spreadApi.agentSpread({ agent_id: Number(id) })
        answered(id)
        bound.value = true
      } catch (err) {
        await settle(id, err)
      }
    } finally {
      asking = false
    }
  }

  return { bound, offer }
}
