/*
 * Describes the account record in one field table that pairs each member with its wire key and
 * kind. The table gives the class its member types and its codec the mapping for both directions,
 * so the two stay in step when a field changes.
 */
import { bool, integer, optional, RecordCodec, required, text, valueList } from '../codec';
import { recordBase } from './json_record';

/**
 * Six fields are required: the id, email, invitation count, backup codes, default-account flag and
 * `attachableSgid`. The others may be absent, the names included, so a caller needs a fallback
 * before showing one.
 */
const fields = {
  id: required('id', integer),
  email: required('email', text),
  firstName: optional('first_name', text),
  lastName: optional('last_name', text),
  timeZone: optional('time_zone', text),
  acceptedTermsAt: optional('accepted_terms_at', text),
  acceptedPrivacyAt: optional('accepted_privacy_at', text),
  announcementsReadAt: optional('announcements_read_at', text),
  admin: optional('admin', bool),
  createdAt: optional('created_at', text),
  updatedAt: optional('updated_at', text),
  invitationToken: optional('invitation_token', text),
  invitationCreatedAt: optional('invitation_created_at', text),
  invitationSentAt: optional('invitation_sent_at', text),
  invitationAcceptedAt: optional('invitation_accepted_at', text),
  invitationLimit: optional('invitation_limit', integer),
  invitedByType: optional('invited_by_type', text),
  invitedById: optional('invited_by_id', integer),
  invitationsCount: required('invitations_count', integer),
  preferredLanguage: optional('preferred_language', text),
  otpRequiredForLogin: optional('otp_required_for_login', bool),
  otpSecret: optional('otp_secret', text),
  lastOtpTimestep: optional('last_otp_timestep', integer),
  otpBackupCodes: required('otp_backup_codes', valueList),
  preferences: optional('preferences', text),
  name: optional('name', text),
  passwordChangedAt: optional('password_changed_at', text),
  skipDefaultAccount: required('skip_default_account', bool),
  termsOfService: optional('terms_of_service', text),
  attachableSgid: required('attachable_sgid', text),
  avatarUrl: optional('avatar_url', text),
};

/** The signed-in member's account. Time stamps stay the texts that the service sends. */
export class UserVO extends recordBase<typeof fields>() {
  /**
   * Built while the class is being defined, so the table has to come first in the file.
   */
  static readonly codec: RecordCodec<UserVO> = new RecordCodec(UserVO, fields);

  /**
   * Use this rather than `new UserVO()`, which sets none of the members that the type promises.
   */
  static fromJson(json: Record<string, unknown>): UserVO {
    return UserVO.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return UserVO.codec.encode(this);
  }
}
