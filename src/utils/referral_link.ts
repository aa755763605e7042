import { serverBase } from '../constants/server_base';

/**
 * The referral link of a refer code: the public web domain, "/register?refer_code=" and the code
 * as an encoded query value (so a code can never change the link's path or add parameters). No
 * code gives the link ending in "refer_code=".
 */
export function referralLink(referCode: string | null | undefined): string {
  return (serverBase.webDomain ?? '') + '/register?refer_code=' + encodeURIComponent(referCode ?? '');
}
