import { randomBytes } from 'node:crypto'
import type { TicketUser } from './router.ts'
import { onReset } from './state.ts'

const tickets = new Map<string, string>()

onReset(() => tickets.clear())

/** Issues a new login ticket for the account `uid`; earlier tickets of the account stay valid. */
export function issueTicket(uid: string): string {
  const ticket = randomBytes(16).toString('hex')
  tickets.set(ticket, uid)
  return ticket
}

/** The account behind a ticket, or undefined when the ticket is unknown, revoked or expired. */
export function ticketUser(ticket: string | undefined): TicketUser | undefined {
  if (!ticket) return undefined
  const uid = tickets.get(ticket)
  return uid === undefined ? undefined : { uid, ticket }
}

/** Ends one ticket (sign-out). */
export function revokeTicket(ticket: string): void {
  tickets.delete(ticket)
}

/** Ends every ticket of one account (password change, log-off). */
export function revokeUserTickets(uid: string): void {
  for (const [ticket, owner] of tickets) if (owner === uid) tickets.delete(ticket)
}

/** Ends every ticket: the next `/api/auth/` call of any client answers 500101. */
export function expireTickets(): void {
  tickets.clear()
}
