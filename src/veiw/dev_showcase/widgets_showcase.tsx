/*
 * Lays out the shared widgets as a column of titled sections, some interactive and some fixed
 * samples. All changing values live in the page component, which passes them down and takes them
 * back through callbacks, so every change renders the whole page again. Several sections echo what
 * a widget reported as plain text, which makes the callbacks checkable from outside.
 */
import { useId, useState, type ReactNode } from 'react';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { CircleProgress } from '../../component/circle_progress';
import { CountDownComponent } from '../../component/count_down_component';
import { CustomButton } from '../../component/custom_button';
import { CustomContainer } from '../../component/custom_container';
import { CustomText } from '../../component/custom_text';
import { CustomTextField } from '../../component/custom_text_field';
import { DateTimeButton } from '../../component/date_time_button';
import { EmptyPlaceHolder } from '../../component/empty_place_holder';
import { LoadingWidget } from '../../component/loading_widget';
import { NetworkImageWithLoading } from '../../component/network_image_with_loading';
import { IntlPhoneField } from '../../component/phone_field/intl_phone_field';
import { PinCodeField } from '../../component/pin_code_field';
import { PlaceHolder } from '../../component/place_holder';
import { TopHeader } from '../../component/top_header';
import { UserImage } from '../../component/user_image';
import { YoutubeWidget } from '../../component/youtube_widget';
import './widgets_showcase.css';

// A development page: every shared widget in the states that matter, one labelled region each, for
// the end-to-end checks and for eyeballing both directions. Its own labels are not translated.

const avatarSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" fill="#8BB199"/><circle cx="60" cy="46" r="22" fill="#fff"/>' +
  '<path d="M18 120c4-26 22-38 42-38s38 12 42 38z" fill="#fff"/></svg>';

/**
 * The generated id ties the heading to its section, which gives the region an accessible name, and
 * it stays unique however many sections are rendered. The dark flag only adds a class to the body.
 */
function Section({ title, children, dark = false }: { title: string; children: ReactNode; dark?: boolean }) {
  const id = useId();
  return (
    <section className="widgets-showcase__section" aria-labelledby={id}>
      <h2 id={id} className="widgets-showcase__title">
        {title}
      </h2>
      <div
        className={dark ? 'widgets-showcase__body widgets-showcase__body--dark' : 'widgets-showcase__body'}
      >
        {children}
      </div>
    </section>
  );
}

export function WidgetsShowcase() {
  const [name, setName] = useState('');
  // Flipped by the same button that displays it, so leaving the loading state depends on the
  // button still accepting taps while it loads.
  const [loading, setLoading] = useState(false);
  // Shared by the custom button and the back action of the first top header, so a tap on either
  // raises the number shown on the button.
  const [taps, setTaps] = useState(0);
  // This switch starts on and the next one off, so both positions are visible without a tap.
  const [azan, setAzan] = useState(true);
  const [morning, setMorning] = useState(false);
  // 26 hours, 3 minutes and 4 seconds ahead, that is 93,784 seconds or 1 day 02:03:04, so the
  // countdown starts above one day. The initializer function runs once per mount; computing the
  // end during each render would push it forward whenever anything on the page changed.
  const [countDownEnd] = useState(() => new Date(Date.now() + ((26 * 60 + 3) * 60 + 4) * 1000));
  // Built once, so the image widget receives the same Blob object on every render. The MIME type
  // tells the browser to read the bytes as SVG.
  const [avatar] = useState(() => new Blob([avatarSvg], { type: 'image/svg+xml' }));
  // What the page prints until the phone field first reports. Both typing and a change of country
  // overwrite it with the complete number.
  const [phone, setPhone] = useState('+966');
  const [pin, setPin] = useState('');
  // Null while the code is unfinished, otherwise the completed code. For example, 1234 prints
  // "(completed)", while 1235 sets the error flag and prints "(completed, not 1234)".
  const [pinDone, setPinDone] = useState<string | null>(null);

  // Some samples are chosen for their edge cases. One text is cut at two lines, one container gets
  // no value at all, and the network image asks for a missing path to show its failure look. The
  // second phone field starts filled in with an error and ignores its changes. The progress
  // circles cover zero and two partial values.
  return (
    <div className="widgets-showcase">
      {appBar()}

      <Section title="CustomText" dark>
        <CustomText text="تذكيراتك في مكان واحد" />
        <CustomText
          text="نص طويل جدا يقطع بعد سطرين حتى لا يتجاوز المساحة المخصصة له في البطاقة مهما كان طوله ومهما زادت كلماته"
          maxLine={2}
          align="centerStart"
        />
      </Section>

      <Section title="CustomTextField">
        <CustomTextField hint="الاسم" value={name} onChange={setName} />
        <CustomTextField hint="البريد الإلكتروني" keyboardType="emailAddress" errorLabel="البريد غير صحيح" />
        <CustomTextField hint="ملاحظات" maxLine={3} withShadow />
        <CustomTextField hint="كلمة المرور" isPassword suffixIcon={<span aria-hidden="true">•</span>} />
      </Section>

      <Section title="IntlPhoneField">
        <IntlPhoneField
          hint="رقم الجوال"
          onChanged={(value) => setPhone(value.completeNumber)}
          onCountryChanged={(value) => setPhone(value.completeNumber)}
        />
        <CustomText text={`Reported: ${phone}`} color={AppColors.secondaryText} fontSize={14} />
        <IntlPhoneField
          hint="Mobile number"
          initialCountryCode="EG"
          initialValue="1012345678"
          dropdownIconPosition="trailing"
          errorText="Invalid Mobile Number"
          onChanged={() => {}}
        />
      </Section>

      <Section title="PinCodeField">
        <PinCodeField
          length={4}
          label="رمز التأكيد"
          hasError={pinDone !== null && pinDone !== '1234'}
          onChanged={(code) => {
            setPin(code);
            // Any edit withdraws the earlier completion, so the error disappears while the code is
            // being corrected. This also fixes the call order: for the last digit onCompleted has
            // to come after onChanged, or the completion it stores would be wiped here.
            setPinDone(null);
          }}
          onCompleted={setPinDone}
        />
        <CustomText
          text={`Typed: ${pin}${pinDone === null ? '' : ` (completed${pinDone === '1234' ? '' : ', not 1234'})`}`}
          color={AppColors.secondaryText}
          fontSize={14}
        />
      </Section>

      <Section title="CustomButton">
        <CustomButton
          child={<CustomText text={`Tapped ${taps}`} fontSize={18} fontWeight={700} />}
          onTap={() => setTaps((count) => count + 1)}
        />
        <div className="widgets-showcase__gap" />
        <CustomButton
          child={<CustomText text="Toggle loading" fontSize={18} fontWeight={700} />}
          isLoading={loading}
          radius={20}
          onTap={() => setLoading((busy) => !busy)}
        />
      </Section>

      <Section title="CustomContainer">
        <CustomContainer title="أذان الفجر" value={azan} onChanged={setAzan} />
        <CustomContainer
          title="أذكار الصباح"
          value={morning}
          onChanged={setMorning}
          showChild
          child={<CustomText text="06:00" color={AppColors.primary} fontSize={14} />}
        />
        <CustomContainer title="بدون قيمة" onChanged={() => {}} child={<span>hidden</span>} />
      </Section>

      <Section title="DateTimeButton">
        <div className="widgets-showcase__row">
          <DateTimeButton
            text="15/01/2025"
            color={AppColors.primary}
            textColor={AppColors.white}
            fontWeight={700}
          />
          <DateTimeButton
            text="10:30 AM"
            color={AppColors.timeBox}
            textColor={AppColors.white}
            fontWeight={700}
          />
        </div>
        <DateTimeButton text="تاريخ البداية" hasBorder showIcon />
        <DateTimeButton text="تاريخ النهاية" hasBorder showIcon errorText="اختر تاريخ النهاية" />
      </Section>

      <Section title="TopHeader">
        <TopHeader isTitle title="تذكيراتي" onBack={() => setTaps((count) => count + 1)} />
        <TopHeader child={<CustomText text="شعار" color={AppColors.primary} />} bottomSpace={15} />
      </Section>

      <Section title="LoadingWidget">
        <div className="widgets-showcase__row">
          <LoadingWidget />
          <LoadingWidget size={60} />
        </div>
      </Section>

      <Section title="PlaceHolder">
        <PlaceHolder />
      </Section>

      <Section title="EmptyPlaceHolder">
        <EmptyPlaceHolder />
      </Section>

      <Section title="YoutubeWidget">
        <YoutubeWidget videoUrl="https://www.youtube.com/" />
      </Section>

      <Section title="CountDownComponent">
        <CountDownComponent endTime={countDownEnd} />
      </Section>

      <Section title="NetworkImageWithLoading">
        <NetworkImageWithLoading path="missing/broken-image.png" alt="broken picture" borderRadius={15} />
      </Section>

      <Section title="UserImage">
        <UserImage file={avatar} alt="avatar" />
      </Section>

      <Section title="CircleProgress">
        <div className="widgets-showcase__row">
          <CircleProgress value={0} />
          <CircleProgress value={30} />
          <CircleProgress value={60} />
        </div>
      </Section>
    </div>
  );
}
