import { FirebaseSignatureAccount } from './FirebaseSignatureAccount';
import type { SignatureAccount } from './SignatureAccount';

/**
 * The account every signature operation reads when it runs (`SmsSignature.account` reads and
 * replaces it). Replace it before a signature starts to drive the signature without a backend.
 */
export const currentSignatureAccount: { current: SignatureAccount } = { current: FirebaseSignatureAccount };
