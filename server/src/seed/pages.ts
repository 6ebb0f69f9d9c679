/*
 * Holds the fixed pages as HTML, in Thai and English, keyed by the slug under which seed() stores
 * them. The line breaks inside the template strings are part of the stored text. The mark {{base}}
 * in the image address is not replaced here or by seed(): it reaches the pages table as written,
 * so it must be filled in when a page is read.
 */
import type { Words } from './words';

/**
 * The key type lists the slugs, so leaving one out or adding an unlisted one fails to compile; a
 * new page needs its slug in the union as well. The two texts of a page are written separately
 * with matching headings and lists, so an edit to one has to be repeated in the other. Literal
 * ampersands must be written as entities, as in the privacy heading.
 */
export const pages: Record<'about_us' | 'contact_us' | 'privacy', Words> = {
  about_us: {
    th: `<h1>เกี่ยวกับ TAVRO Thailand</h1>
<p><strong>TAVRO Thailand</strong> เป็นเครือข่ายคริสตจักรทั่วประเทศไทย ที่มุ่งหมายให้ทุกคนได้รู้จัก<em>ความรักของพระเจ้า</em></p>
<span class="fr-img-wrap"><img src="{{base}}/media/banner-1.jpg"></span>
<h2>พันธกิจของเรา</h2>
<ul><li>สร้างสาวกที่เติบโตในพระคำ</li><li>ตั้งคริสตจักรในทุกภาค</li><li>รับใช้ชุมชนด้วยความรัก</li></ul>
<h3>ประวัติโดยย่อ</h3>
<p>เริ่มต้นจากกลุ่มอธิษฐานเล็ก ๆ ในกรุงเทพฯ ปัจจุบันมีคริสตจักรมากกว่ายี่สิบแห่งในห้าภาค</p>`,
    en: `<h1>About TAVRO Thailand</h1>
<p><strong>TAVRO Thailand</strong> is a network of churches across Thailand that wants everyone to know <em>the love of God</em>.</p>
<span class="fr-img-wrap"><img src="{{base}}/media/banner-1.jpg"></span>
<h2>Our mission</h2>
<ul><li>Make disciples who grow in the Word</li><li>Plant churches in every region</li><li>Serve our communities with love</li></ul>
<h3>A short history</h3>
<p>It began as a small prayer group in Bangkok; today there are more than twenty churches in five regions.</p>`,
  },
  contact_us: {
    th: `<h2>ติดต่อเรา</h2>
<p>สำนักงาน TAVRO Thailand<br>99 ถนนพระรามที่ 1 แขวงปทุมวัน กรุงเทพฯ 10330</p>
<ul><li>โทร <a href="tel:+6621234567">02-123-4567</a></li><li>อีเมล <a href="mailto:hello@tavro.test">hello@tavro.test</a></li><li>เว็บไซต์ <a href="https://example.org/tavro">example.org/tavro</a></li></ul>
<p>เปิดทำการ<strong>วันจันทร์ถึงศุกร์ 9:00–17:00 น.</strong></p>`,
    en: `<h2>Contact us</h2>
<p>TAVRO Thailand office<br>99 Rama I Road, Pathum Wan, Bangkok 10330</p>
<ul><li>Phone <a href="tel:+6621234567">02-123-4567</a></li><li>E-mail <a href="mailto:hello@tavro.test">hello@tavro.test</a></li><li>Website <a href="https://example.org/tavro">example.org/tavro</a></li></ul>
<p>Open <strong>Monday to Friday, 9:00–17:00</strong>.</p>`,
  },
  privacy: {
    th: `<h2>ข้อตกลงและเงื่อนไขการใช้งาน</h2>
<p>การใช้แอป TAVRO Thailand ถือว่าท่านยอมรับข้อตกลงต่อไปนี้</p>
<h3>ข้อมูลที่เราเก็บ</h3>
<ol><li>ชื่อ อีเมล และเบอร์โทรศัพท์ที่ท่านให้ไว้</li><li>ข้อความที่ท่านส่งถึงเรา</li><li>รหัสสำหรับการแจ้งเตือน</li></ol>
<h3>การใช้ข้อมูล</h3>
<p>เราใช้ข้อมูลเพื่อติดต่อท่านและส่งข่าวสารของคริสตจักรเท่านั้น <em>เราไม่ขายข้อมูลของท่าน</em></p>`,
    en: `<h2>Privacy &amp; Policy</h2>
<p>By using the TAVRO Thailand app you accept the following terms.</p>
<h3>What we keep</h3>
<ol><li>The name, e-mail address and phone number you give us</li><li>The messages you send us</li><li>A key for push notifications</li></ol>
<h3>How we use it</h3>
<p>We use it only to reach you and to send you the church's news. <em>We never sell your data.</em></p>`,
  },
};
