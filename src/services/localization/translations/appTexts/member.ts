import type { AppTexts } from './type';

// The member's forms and pages, notifications and settings.
export const memberTexts = {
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
  'profile:clear_search_history': { th: 'ล้างประวัติการค้นหาด้วย', en: 'Also clear search history' },
  'common:change_picture': { th: 'เปลี่ยนรูปโปรไฟล์', en: 'Change profile picture' },
  'common:profile_picture': { th: 'รูปโปรไฟล์', en: 'Profile picture' },
  // settings, about, worship
  'setting:appearance': { th: 'ลักษณะที่ปรากฏ', en: 'Appearance' },
  // One label for each of the app's looks, under the look's name, and the system's.
  'setting:appearance_system': { th: 'ตามระบบ', en: 'System' },
  'setting:appearance_light': { th: 'สว่าง', en: 'Light' },
  'setting:appearance_dark': { th: 'มืด', en: 'Dark' },
  'setting:appearance_contrast': { th: 'คอนทราสต์สูง', en: 'High contrast' },
  'setting:saved': { th: 'รายการที่บันทึกไว้', en: 'Saved' },
  'setting:saved_remove': { th: 'นำออก', en: 'Remove' },
  'setting:saved_empty': {
    th: 'กดปุ่มบันทึกที่มุมบนของหน้าเนื้อหา กิจกรรม หรือคริสตจักร แล้วรายการนั้นจะอยู่ที่นี่',
    en: 'Press Save at the top of a content, event or church page to keep it here.',
  },
  'setting:saved_unreadable': {
    th: 'ยังอ่านรายการที่บันทึกไว้ไม่ได้ในขณะนี้ รายการของคุณยังอยู่ครบ ไม่มีรายการใดถูกนำออก',
    en: 'Saved cannot be read just now. Your items are still there: none was removed.',
  },
} satisfies AppTexts;
