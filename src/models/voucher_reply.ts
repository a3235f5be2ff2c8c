import { XMLParser } from 'fast-xml-parser';

/** What the voucher service said about one code, read from its SOAP text. */
export type VoucherOutcome =
  | { accepted: true; message: string; /** paise */ price: number; transactionId: number }
  | { accepted: false; message: string };

/** Shown when the reply says yes but carries no usable amount or transaction number. */
export const VOUCHER_UNUSABLE = 'This voucher cannot be applied. Please try another code.';

let converter: XMLParser | undefined;

/**
 * The SOAP text as JSON in the GData convention: "soap:Body" becomes "soap$Body" and an element's text
 * its member "$t". One converter serves every reply.
 */
export function soapToJson(xml: string): unknown {
  converter ??= new XMLParser({
    ignoreAttributes: true,
    textNodeName: '$t',
    alwaysCreateTextNode: true,
    parseTagValue: false,
    trimValues: false,
    transformTagName: (name) => name.replace(':', '$'),
  });
  return converter.parse(xml);
}

function child(node: unknown, name: string): unknown {
  return typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[name] : undefined;
}

/** An element's text; undefined when the element is missing. */
function textOf(result: unknown, name: string): string | undefined {
  const element = child(result, name);
  if (element === undefined) return undefined;
  const text = child(element, '$t');
  return typeof text === 'string' ? text : '';
}

const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;
const INTEGER = /^\s*\d+\s*$/;

/**
 * The verdict of a validation reply. A voucher counts as accepted only on a "true" verdict with an amount
 * from 0 to the order's total and a whole transaction number, so that a later removal targets the real
 * transaction; every other reply is a refusal. Throws when the text is no readable envelope.
 */
export function readVoucherReply(xml: string, totalPaise: number): VoucherOutcome {
  const result = ['soap$Envelope', 'soap$Body', 'blnExecuteResponse', 'blnExecuteResult'].reduce<unknown>(
    child,
    soapToJson(xml),
  );
  if (result === undefined) throw new Error('no blnExecuteResult in the voucher reply');
  const verdict = textOf(result, 'blnSuccess')?.trim().toLowerCase();
  const refusal = (): VoucherOutcome => ({
    accepted: false,
    message: textOf(result, 'strException')?.trim() || VOUCHER_UNUSABLE,
  });
  if (verdict !== 'true') return refusal();
  const amount = textOf(result, 'fltAmount') ?? '';
  const trans = textOf(result, 'lngTrans') ?? '';
  const price = Math.round(Number(amount) * 100);
  if (!DECIMAL.test(amount) || price > totalPaise || !INTEGER.test(trans))
    return { accepted: false, message: VOUCHER_UNUSABLE };
  return {
    accepted: true,
    message: textOf(result, 'strMessage') ?? '',
    price,
    transactionId: Number(trans),
  };
}
