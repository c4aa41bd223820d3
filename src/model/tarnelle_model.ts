import type { TarnelleDataAgent } from '../network/tarnelle_data_agent';

/**
 * What controllers can ask of the service, each answered with the decoded envelope or failing
 * with `RequestError` or `DecodeError`. `authorisation` is the complete "Authorization" value,
 * "Bearer " and the stored token, which the controller builds. The model declares the data
 * agent's operations, one for one, so the two cannot drift apart.
 */
export type TarnelleModel = TarnelleDataAgent;
