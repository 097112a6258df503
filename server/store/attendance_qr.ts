// The attendance QR pictures of the home feed: a real QR code of the student's roll number,
// sent in the three forms the app must read.
import QRCode from 'qrcode';

export type QrForm = 'data-url' | 'base64' | 'svg';

/** The "qr_code" text of one enrolment; null when the course has none. */
export async function attendanceQrCode(form: QrForm | null, rollNumber: string): Promise<string | null> {
  if (form === null) return null;
  if (form === 'svg') {
    const svg = await QRCode.toString(rollNumber, { type: 'svg', margin: 2 });
    // White space before the declaration, as some servers send it.
    return Buffer.from(`\n  <?xml version="1.0" encoding="UTF-8"?>\n${svg}`, 'utf8').toString('base64');
  }
  const png = (await QRCode.toBuffer(rollNumber, { type: 'png', margin: 2, width: 240 })).toString('base64');
  return form === 'data-url' ? `data:image/png;base64,${png}` : png;
}
