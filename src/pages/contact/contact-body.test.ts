/*
 * Checks the request body built from the contact form: the order of its keys, the conversion of
 * digits and the handling of missing values.
 */
import { contactBody } from './contact-body';

describe('contact body', () => {
  it('sends seven empty texts for an untouched form, in the form order', () => {
    const body = contactBody({ sender: '', mobile: '', email: '', mailto: '', subject_id: '', title: '', message: '' });
    // Compared as JSON text because `toEqual` ignores key order. The input has `mobile` second,
    // the body has it fifth.
    expect(JSON.stringify(body)).toBe('{"sender":"","email":"","mailto":"","subject_id":"","mobile":"","title":"","message":""}');
  });

  it('turns Arabic-Indic digits ASCII in every field, keeps the mobile as text and the ids as given', () => {
    const body = contactBody({
      sender: 'أحمد ٣', mobile: '٠٥٠٠١٢٣٤٥٦', email: 'a٩@example.org', mailto: 2, subject_id: '5',
      title: 'طلب ١٢', message: 'الرقم ٤٥٦ <b>',
    });
    // The number 2 and the text '5' keep their types, while '٠٥٠٠١٢٣٤٥٦' becomes '0500123456' and
    // keeps its leading zero by staying text.
    expect(body).toEqual({
      sender: 'أحمد 3', email: 'a9@example.org', mailto: 2, subject_id: '5', mobile: '0500123456', title: 'طلب 12', message: 'الرقم 456 <b>',
    });
    // Null and undefined become "", and a numeric mobile of 500 becomes '500'.
    expect(contactBody({ sender: null, mobile: 500, email: undefined, mailto: null, subject_id: undefined, title: '', message: '' })).toMatchObject({
      sender: '', mobile: '500', email: '', mailto: '', subject_id: '',
    });
  });
});
