import type { Namespace } from './types';

// Texts the screens need that the translation tables do not hold (the tables are kept exactly as
// the organisation wrote them). Looked up only when a key is missing from both tables. Each screen
// area keeps its own block.
type AppTexts = Partial<Record<`${Namespace}:${string}`, { th: string; en: string }>>;

export const appTexts = {
  // app shell
  'common:page_not_loaded': {
    th: 'ไม่สามารถเปิดหน้านี้ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองใหม่อีกครั้ง',
    en: 'This page could not be opened. Check your internet connection and try again.',
  },
  'common:try_again': { th: 'ลองใหม่', en: 'Try again' },
  'common:something_went_wrong': { th: 'เกิดข้อผิดพลาดบางอย่าง', en: 'Something went wrong' },
  'common:something_went_wrong_detail': {
    th: 'หน้านี้แสดงไม่ได้ ลองเปิดอีกครั้ง หรือกลับไปที่หน้าแรก',
    en: 'This page could not be shown. Try again, or go back to Home.',
  },
  'common:go_home': { th: 'กลับหน้าแรก', en: 'Back to Home' },
  // The phone shows these when it asks for a permission (the build writes them in).
  'common:photos_permission': {
    th: 'TAVRO Thailand ขอเปิดคลังรูปภาพ เพื่อให้คุณเลือกรูปโปรไฟล์ได้',
    en: 'TAVRO Thailand opens your photos so that you can choose your profile picture.',
  },
  'common:content_not_loaded': {
    th: 'โหลดเนื้อหาไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต',
    en: 'The content could not be loaded. Check your internet connection.',
  },
  'common:saved_content': {
    th: 'เนื้อหาที่บันทึกไว้ เชื่อมต่อไม่ได้จึงยังไม่ได้อัปเดต',
    en: 'Saved content: it could not be updated without a connection.',
  },
  // shared pieces
  'common:back': { th: 'ย้อนกลับ', en: 'Back' },
  'common:no_content': { th: 'ยังไม่มีเนื้อหา', en: 'No content yet' },
  'common:search_not_found': { th: 'ไม่พบผลการค้นหา', en: 'No results found' },
  'common:open_link': { th: 'เปิดลิงก์', en: 'Open the link' },
  'common:share': { th: 'แชร์', en: 'Share' },
  'common:link_copied': { th: 'คัดลอกลิงก์แล้ว', en: 'Link copied' },
  // home
  'home:banner': { th: 'แบนเนอร์', en: 'Banner' },
  // content
  'common:picture': { th: 'รูปภาพ', en: 'Picture' },
  'common:open_picture': { th: 'เปิดดูรูปภาพเต็มจอ', en: 'Open the picture full screen' },
  'common:video': { th: 'วิดีโอ', en: 'Video' },
  'common:clear_search': { th: 'ล้างคำค้นหา', en: 'Clear the search text' },
  'common:remove_search': { th: 'ลบออกจากประวัติการค้นหา', en: 'Remove from the search history' },
  'search:clear_history': { th: 'ล้างทั้งหมด', en: 'Clear all' },
  // church
  'church:call': { th: 'โทรหาคริสตจักร', en: 'Call the church' },
  'church:open_facebook': { th: 'เปิดเพจเฟซบุ๊กของคริสตจักร', en: "Open the church's Facebook page" },
  'church:open_website': { th: 'เปิดเว็บไซต์ของคริสตจักร', en: "Open the church's website" },
  'church:location_permission': {
    th: 'TAVRO Thailand ใช้ตำแหน่งของคุณเพื่อแสดงคริสตจักรที่อยู่ใกล้คุณที่สุด',
    en: 'TAVRO Thailand shows the churches nearest to you.',
  },
  'church:zoom_in': { th: 'ซูมเข้า', en: 'Zoom in' },
  'church:zoom_out': { th: 'ซูมออก', en: 'Zoom out' },
  'church:no_position': {
    th: 'ไม่ทราบตำแหน่งของคุณ แผนที่จึงแสดงทั้งประเทศ',
    en: 'Your position is not known, so the map shows the whole country.',
  },
  'church:ask_position': { th: 'ใช้ตำแหน่งของฉัน', en: 'Use my position' },
  // member
  'common:please_wait': { th: 'กรุณารอสักครู่', en: 'Please wait' },
  // The two check messages are English in both languages, as the organisation's forms have them.
  'common:email_invalid': { th: 'Please enter valid email address', en: 'Please enter valid email address' },
  'common:tel_invalid': { th: 'Please enter valid phone number', en: 'Please enter valid phone number' },
  'common:request_failed': {
    th: 'ไม่สามารถติดต่อเซิร์ฟเวอร์ได้ กรุณาลองใหม่อีกครั้ง',
    en: 'The server cannot be reached, please try again.',
  },
  'common:request_refused': {
    th: 'ทำรายการไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    en: 'That did not work, please try again.',
  },
  'profile:password_required': {
    th: 'กรุณากรอกรหัสผ่านใหม่ทั้งสองช่อง',
    en: 'Please type the new password in both fields.',
  },
  'profile:password_mismatch': {
    th: 'รหัสผ่านทั้งสองช่องไม่ตรงกัน',
    en: 'The two passwords are not the same.',
  },
  'common:change_picture': { th: 'เปลี่ยนรูปโปรไฟล์', en: 'Change profile picture' },
  'common:profile_picture': { th: 'รูปโปรไฟล์', en: 'Profile picture' },
  // notifications
  // settings, about, worship
} satisfies AppTexts;

export type AppTextKey = keyof typeof appTexts;
