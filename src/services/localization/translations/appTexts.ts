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
  // The server was reached and answered with a failure: the reader's connection is not to blame.
  'common:server_failed': {
    th: 'เซิร์ฟเวอร์ไม่สามารถตอบกลับได้ในขณะนี้ กรุณาลองใหม่ภายหลัง',
    en: 'The server could not answer. Please try again later.',
  },
  'common:saved_content_server': {
    th: 'เนื้อหาที่บันทึกไว้ เซิร์ฟเวอร์ไม่สามารถตอบกลับได้จึงยังไม่ได้อัปเดต',
    en: 'Saved content: the server could not answer, so it is not up to date.',
  },
  'common:more_server_failed': {
    th: 'โหลดรายการถัดไปไม่ได้ เซิร์ฟเวอร์ไม่สามารถตอบกลับได้ในขณะนี้ กรุณาลองใหม่ภายหลัง',
    en: 'The next items could not be loaded: the server could not answer. Please try again later.',
  },
  'common:not_found': {
    th: 'ไม่พบหน้าที่ต้องการ อาจถูกนำออกไปแล้ว หรือที่อยู่ไม่ถูกต้อง',
    en: 'This page was not found. It may have been taken down, or the address is wrong.',
  },
  'common:more_not_loaded': {
    th: 'โหลดรายการถัดไปไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต',
    en: 'The next items could not be loaded. Check your internet connection.',
  },
  'common:slow_connection': {
    th: 'ยังโหลดอยู่ การเชื่อมต่อช้า กรุณารอสักครู่',
    en: 'Still loading: the connection is slow.',
  },
  // shared pieces
  'common:back': { th: 'ย้อนกลับ', en: 'Back' },
  'common:no_content': { th: 'ยังไม่มีเนื้อหา', en: 'No content yet' },
  'common:search_not_found': { th: 'ไม่พบผลการค้นหา', en: 'No results found' },
  'common:open_link': { th: 'เปิดลิงก์', en: 'Open the link' },
  'common:share': { th: 'แชร์', en: 'Share' },
  'common:link_copied': { th: 'คัดลอกลิงก์แล้ว', en: 'Link copied' },
  'common:save': { th: 'บันทึก', en: 'Save' },
  'common:unsave': { th: 'เลิกบันทึก', en: 'Remove from saved' },
  'common:saved_done': { th: 'บันทึกแล้ว', en: 'Saved' },
  'common:removed_done': { th: 'นำออกแล้ว', en: 'Removed' },
  'common:saved_full': {
    th: 'รายการที่บันทึกไว้ครบ 500 รายการแล้ว นำบางรายการออกก่อนจึงจะบันทึกเพิ่มได้',
    en: 'Saved holds 500 items, its most. Remove some to save more.',
  },
  'common:not_saved': {
    th: 'บันทึกไม่สำเร็จ พื้นที่ในเครื่องอาจเต็ม',
    en: 'This could not be saved: the device may be out of space.',
  },
  // home
  'home:banner': { th: 'แบนเนอร์', en: 'Banner' },
  // content
  'common:picture': { th: 'รูปภาพ', en: 'Picture' },
  'common:open_picture': { th: 'เปิดดูรูปภาพเต็มจอ', en: 'Open the picture full screen' },
  'common:video': { th: 'วิดีโอ', en: 'Video' },
  'common:video_needs_connection': {
    th: 'ต้องเชื่อมต่ออินเทอร์เน็ตจึงจะดูวิดีโอได้',
    en: 'The video needs an internet connection.',
  },
  'common:clear_search': { th: 'ล้างคำค้นหา', en: 'Clear the search text' },
  'common:remove_search': { th: 'ลบออกจากประวัติการค้นหา', en: 'Remove from the search history' },
  'event:add_to_calendar': { th: 'เพิ่มลงปฏิทิน', en: 'Add to calendar' },
  // The phone shows this when iOS before 17 asks for the calendar.
  'event:calendar_permission': {
    th: 'TAVRO Thailand ขอใช้ปฏิทิน เพื่อเพิ่มกิจกรรมที่คุณเลือกลงในปฏิทินของคุณ',
    en: 'TAVRO Thailand adds the events you choose to your calendar.',
  },
  'search:clear_history': { th: 'ล้างทั้งหมด', en: 'Clear all' },
  // What is wrong with a search text the server refused.
  'search:term_too_long': {
    th: 'คำค้นหายาวเกินไป กรุณาใช้ไม่เกิน 200 ตัวอักษรแล้วค้นหาอีกครั้ง',
    en: 'The search text is too long. Use at most 200 characters and search again.',
  },
  'search:term_has_control': {
    th: 'คำค้นหามีอักขระที่ค้นหาไม่ได้ เช่น แท็บ กรุณาลบออกแล้วค้นหาอีกครั้ง',
    en: 'The search text holds a character that cannot be searched, such as a tab. Remove it and search again.',
  },
  'search:term_refused': {
    th: 'เซิร์ฟเวอร์ไม่รับคำค้นหานี้ กรุณาแก้ไขแล้วค้นหาอีกครั้ง',
    en: 'The server did not accept this search text. Change it and search again.',
  },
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
  'church:position_needed': {
    th: 'ต้องทราบตำแหน่งของคุณ จึงจะแสดงระยะทางถึงคริสตจักรที่ใกล้คุณได้',
    en: 'Your position is needed to show how far the churches near you are.',
  },
  // member
  'common:please_wait': { th: 'กรุณารอสักครู่', en: 'Please wait' },
  // The two check messages are English in both languages, as the organisation's forms have them.
  'common:email_invalid': { th: 'Please enter valid email address', en: 'Please enter valid email address' },
  'common:tel_invalid': { th: 'Please enter valid phone number', en: 'Please enter valid phone number' },
  // The check lines the forms show, in the reader's language.
  'common:email_check': { th: 'กรุณาระบุอีเมลให้ถูกต้อง', en: 'Please enter a valid e-mail address.' },
  'common:tel_check': {
    th: 'กรุณาระบุหมายเลขโทรศัพท์มือถือ 10 หลัก',
    en: 'Please enter a mobile phone number of 10 digits.',
  },
  'common:request_failed': {
    th: 'ไม่สามารถติดต่อเซิร์ฟเวอร์ได้ กรุณาลองใหม่อีกครั้ง',
    en: 'The server cannot be reached, please try again.',
  },
  'common:request_refused': {
    th: 'ทำรายการไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    en: 'That did not work, please try again.',
  },
  'profile:password_mismatch': {
    th: 'รหัสผ่านทั้งสองช่องไม่ตรงกัน',
    en: 'The two passwords are not the same.',
  },
  'profile:name_required': { th: 'กรุณาระบุชื่อ-นามสกุล', en: 'Please enter your name.' },
  'profile:password_too_short': {
    th: 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร',
    en: 'The password must be at least 8 characters long.',
  },
  'profile:reset_link_note': {
    th: 'เราจะส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปที่อีเมลนี้',
    en: 'We will e-mail a link to set a new password to this address.',
  },
  'profile:send_reset_link': { th: 'ส่งลิงก์ตั้งรหัสผ่าน', en: 'Email me the link' },
  'profile:no_email_for_reset': {
    th: 'ข้อมูลส่วนตัวของคุณยังไม่มีอีเมล กรุณาเพิ่มอีเมลก่อน เพื่อรับลิงก์ตั้งรหัสผ่าน',
    en: 'Your profile has no e-mail address yet. Add one first to receive the link.',
  },
  'profile:unsaved_changes': { th: 'ยังไม่ได้บันทึกการแก้ไข', en: 'Unsaved changes' },
  'profile:unsaved_changes_message': {
    th: 'หากออกจากหน้านี้ การแก้ไขและรูปที่เลือกไว้จะหายไป',
    en: 'If you leave this page, your changes and any picture you picked will be lost.',
  },
  'profile:leave_without_saving': { th: 'ออกโดยไม่บันทึก', en: 'Leave without saving' },
  'profile:keep_editing': { th: 'แก้ไขต่อ', en: 'Keep editing' },
  'common:change_picture': { th: 'เปลี่ยนรูปโปรไฟล์', en: 'Change profile picture' },
  'common:profile_picture': { th: 'รูปโปรไฟล์', en: 'Profile picture' },
  // notifications
  // settings, about, worship
  'setting:saved': { th: 'รายการที่บันทึกไว้', en: 'Saved' },
  'setting:saved_remove': { th: 'นำออก', en: 'Remove' },
  'setting:saved_empty': {
    th: 'กดปุ่มบันทึกที่มุมบนของหน้าเนื้อหา กิจกรรม หรือคริสตจักร แล้วรายการนั้นจะอยู่ที่นี่',
    en: 'Press Save at the top of a content, event or church page to keep it here.',
  },
} satisfies AppTexts;

export type AppTextKey = keyof typeof appTexts;
