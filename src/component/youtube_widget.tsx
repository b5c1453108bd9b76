import youtubeIcon from '../../assets/images/youtube.svg';
import { platform } from '../platform/index';
import { AppColors } from './app_constant';
import { CustomText } from './custom_text';
import './youtube_widget.css';

/** Opens the video as the platform opens links by default; a link that cannot be opened is let go. */
function openVideo(url: string): void {
  platform.links.open(url, 'default').catch(() => {});
}

export interface YoutubeWidgetProps {
  videoUrl: string;
}

/** The tutorial tile of the reminder screens; a tap opens the screen's video. */
export function YoutubeWidget({ videoUrl }: YoutubeWidgetProps) {
  return (
    <button type="button" className="youtube-widget" lang="ar" onClick={() => openVideo(videoUrl)}>
      <span className="youtube-widget__badge">
        <img src={youtubeIcon} alt="" />
      </span>
      <CustomText
        text=" شاهد طريقة عمل التذكير "
        color={AppColors.youtubeRed}
        fontSize={16}
        fontWeight={700}
      />
    </button>
  );
}
