import type { SvgIconComponent } from '@mui/icons-material';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import Celebration from '@mui/icons-material/Celebration';
import Cloud from '@mui/icons-material/Cloud';
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import WaterDrop from '@mui/icons-material/WaterDrop';
import WbSunny from '@mui/icons-material/WbSunny';
import Weekend from '@mui/icons-material/Weekend';
import type { AiIconName } from '@/features/ai/models/ai_models';

/** The drawing of each icon the AI records name. */
export const aiIcons: Readonly<Record<AiIconName, SvgIconComponent>> = {
  sun: WbSunny,
  cloud: Cloud,
  cloudOutlined: CloudOutlined,
  calendar: CalendarTodayOutlined,
  celebration: Celebration,
  trendingUp: TrendingUp,
  waterDrop: WaterDrop,
  weekend: Weekend,
};
