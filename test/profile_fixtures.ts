import { UserResponse } from '../src/network/response/user_response';

/** The service's answer with the member's record, named `name`. */
export const userAnswer = (name: string) =>
  UserResponse.fromJson({
    status: 200,
    data: {
      id: 1,
      email: 'm@b.c',
      name,
      invitations_count: 0,
      otp_backup_codes: [],
      skip_default_account: false,
      attachable_sgid: 'sgid',
      created_at: '2024-08-09T10:00:00Z',
    },
  });
