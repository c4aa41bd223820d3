import { createHash } from 'node:crypto';

import type { MemberRow } from '../stores/member_store.ts';

/**
 * The member's account as the app's user record decodes it. Members the app passes through
 * (invitations, one-time passwords, terms) are sent with neutral values, the required ones always.
 */
export function userRecord(member: MemberRow, origin: string): Record<string, unknown> {
  const [firstName, ...rest] = member.name.trim().split(/\s+/).filter(Boolean);
  const avatarUrl = member.avatar_file
    ? `${origin}/static/avatars/${member.avatar_file}`
    : `${origin}/static/default_avatar.png`;
  return {
    id: member.id,
    email: member.email,
    first_name: firstName ?? null,
    last_name: rest.length > 0 ? rest.join(' ') : null,
    time_zone: 'UTC',
    accepted_terms_at: member.created_at,
    accepted_privacy_at: member.created_at,
    announcements_read_at: null,
    admin: false,
    created_at: member.created_at,
    updated_at: member.updated_at,
    invitation_token: null,
    invitation_created_at: null,
    invitation_sent_at: null,
    invitation_accepted_at: null,
    invitation_limit: null,
    invited_by_type: null,
    invited_by_id: null,
    invitations_count: 0,
    preferred_language: 'en',
    otp_required_for_login: false,
    otp_secret: null,
    last_otp_timestep: null,
    otp_backup_codes: [],
    preferences: null,
    name: member.name,
    password_changed_at: member.password_changed_at,
    skip_default_account: false,
    terms_of_service: null,
    // An opaque reference to the account, as attachment libraries hand out; derived, not secret.
    attachable_sgid: createHash('sha256').update(`member:${member.id}`).digest('base64url'),
    avatar_url: avatarUrl,
  };
}
