/*
 * Pins down the exact record that replyFields builds from an answer: which keys appear, in which
 * order and with which values. One full answer is compared entry by entry. Two partial ones then
 * show how a blank prescription and a lone lab order change the signature keys and the renewal
 * count.
 */
import { serverTimestamp } from '../../../platform/backend';
import { replyFields } from './replyFields';

/**
 * replyFields makes its own stamps, so the comparison below holds only while two separate
 * serverTimestamp() results are deeply equal.
 */
const stamp = serverTimestamp();

describe('replyFields', () => {
  it('writes every key in order for an answer that signs a prescription', () => {
    const fields = replyFields({
      response: '  Bonjour  ',
      prescription: ' Paracétamol 1 g ',
      labOrder: '',
      renewMonths: 3,
      signedPhone: '+336 •• •• •• 78',
      signatureMethod: 'mfa_sms_otp',
      prescriptionPdf: 'prescriptions/c-1/ordonnance.pdf',
    });
    // Comparing entries makes key order part of the check; toEqual on the objects themselves would
    // accept any order.
    expect(Object.entries(fields)).toEqual([
      ['renewMonths', 3],
      ['status', 'validated'],
      ['doctorResponse', 'Bonjour'],
      ['prescription', 'Paracétamol 1 g'],
      ['labOrder', ''],
      ['validatedAt', stamp],
      ['signedAt', stamp],
      ['signatureMethod', 'mfa_sms_otp'],
      ['signedPhone', '+336 •• •• •• 78'],
      ['prescriptionPdf', 'prescriptions/c-1/ordonnance.pdf'],
      ['labPdf', null],
    ]);
  });

  it.each([
    [
      'blank prescription, no lab order: nothing signed',
      { response: 'Ok', prescription: '   ', renewMonths: 6 },
      {
        keys: [
          'renewMonths',
          'status',
          'doctorResponse',
          'prescription',
          'labOrder',
          'validatedAt',
          'prescriptionPdf',
          'labPdf',
        ],
        renewMonths: 0,
        method: undefined,
        phone: undefined,
      },
    ],
    [
      'lab order alone: signed, no renewal',
      { response: 'Ok', labOrder: ' NFS ', renewMonths: 6 },
      {
        keys: [
          'renewMonths',
          'status',
          'doctorResponse',
          'prescription',
          'labOrder',
          'validatedAt',
          'signedAt',
          'signatureMethod',
          'signedPhone',
          'prescriptionPdf',
          'labPdf',
        ],
        renewMonths: 0,
        method: 'sms_otp',
        phone: null,
      },
    ],
  ])('%s', (_, answer, expected) => {
    const fields = replyFields(answer);
    // The key list tells an absent key from one holding undefined: the unsigned case must not have
    // signatureMethod at all, which reading the field further down could not show.
    expect(Object.keys(fields)).toEqual(expected.keys);
    expect(fields.renewMonths).toBe(expected.renewMonths);
    expect(fields.signatureMethod).toBe(expected.method);
    expect(fields.signedPhone).toBe(expected.phone);
    expect(fields.prescriptionPdf).toBeNull();
    expect(fields.labPdf).toBeNull();
  });
});
