/*
 * Holds the starting figures of the demand forecast: one set per horizon and a list of six dishes.
 * The horizon's order range goes into the forecast unchanged and, multiplied by averageOrderValue,
 * gives the revenue range. The dishes bring a daily average that is scaled to the horizon and
 * spread into a low and a high figure by a seeded draw. Nothing is computed here.
 */
import {
  ForecastHorizon,
  ForecastSignal,
  type ForecastHorizon as Horizon,
  WeatherSignal,
} from '@/features/ai/models/ai_models';

/** What a horizon's forecast takes as it stands; only the dishes' portions are drawn. */
export interface HorizonFigures {
  /**
   * Orders expected over the whole horizon, not per day, which is why the range for next week
   * starts at 620 and today's at 78.
   */
  readonly coversLow: number;
  readonly coversHigh: number;
  /**
   * A fraction, 0.89 for 89%.
   */
  readonly confidence: number;
  /**
   * Display text only: next week's value is "Fri–Sat dinner", so it can't be read as a time.
   */
  readonly peakWindow: string;
  readonly weather: WeatherSignal;
  /**
   * The number of chips varies: two for today, three for the other horizons.
   */
  readonly signals: readonly ForecastSignal[];
}

/** The average spend of one order, in rupees: expected revenue is the expected orders times this. */
export const averageOrderValue = 840;

// 32-bit ARGB colours of the factor chips.
const gold = 0xffc18a2d;
const blue = 0xff1f6fbf;
const accent = 0xffb8412b;
const green = 0xff2e7d5b;

/**
 * The Record type demands an entry for each horizon, so adding a horizon without its figures fails
 * to compile.
 */
export const horizonFigures: Readonly<Record<Horizon, HorizonFigures>> = {
  [ForecastHorizon.today]: {
    coversLow: 78,
    coversHigh: 92,
    confidence: 0.89,
    peakWindow: '8:30 PM – 9:30 PM',
    weather: new WeatherSignal({
      icon: 'sun',
      summary: 'Clear, 31°C',
      detail: 'No rain expected. Evening footfall should be normal.',
    }),
    signals: [
      new ForecastSignal({ icon: 'sun', label: 'Clear weather', color: gold }),
      new ForecastSignal({ icon: 'calendar', label: 'Typical Tuesday', color: blue }),
    ],
  },
  [ForecastHorizon.tomorrow]: {
    coversLow: 104,
    coversHigh: 122,
    confidence: 0.82,
    peakWindow: '8:00 PM – 9:30 PM',
    weather: new WeatherSignal({
      icon: 'cloud',
      summary: 'Partly cloudy, 29°C',
      detail: "Chance of light showers around 6 PM — don't over-prep lunch.",
    }),
    signals: [
      new ForecastSignal({ icon: 'celebration', label: 'Akshaya Tritiya', color: accent }),
      new ForecastSignal({ icon: 'cloud', label: 'Rain likely 6 PM', color: blue }),
      new ForecastSignal({ icon: 'trendingUp', label: 'Festival surge +28%', color: green }),
    ],
  },
  [ForecastHorizon.nextWeek]: {
    coversLow: 620,
    coversHigh: 740,
    confidence: 0.74,
    peakWindow: 'Fri–Sat dinner',
    weather: new WeatherSignal({
      icon: 'cloudOutlined',
      summary: 'Monsoon onset forecast',
      detail: 'IMD predicts first showers by weekend. Plan indoor seating and cover outdoor tables.',
    }),
    signals: [
      new ForecastSignal({ icon: 'celebration', label: 'Akshaya Tritiya (Thu)', color: accent }),
      new ForecastSignal({ icon: 'waterDrop', label: 'Monsoon onset', color: blue }),
      new ForecastSignal({ icon: 'weekend', label: 'Weekend surge', color: green }),
    ],
  },
};

/** One of the six forecast dishes: what the forecast starts from. */
export interface ForecastDish {
  /**
   * The key by which a dish's recipe is looked up. item_301 and item_502 have none among the
   * built-in recipes, so they are forecast without prep portions.
   */
  readonly itemId: string;
  readonly name: string;
  readonly category: string;
  /**
   * Portions per day. A longer horizon multiplies it: 28 a day becomes 190.4 over next week at a
   * factor of 6.8, before the range is drawn.
   */
  readonly last7dAvg: number;
  /**
   * Belongs to this dish alone and is separate from the horizon's confidence.
   */
  readonly confidence: number;
}

/** The six main dishes, in the order the forecast draws for them and the table lists them. */
export const forecastDishes: readonly ForecastDish[] = [
  { itemId: 'item_102', name: 'Butter Chicken', category: 'Main Course', last7dAvg: 28, confidence: 0.91 },
  { itemId: 'item_101', name: 'Paneer Butter Masala', category: 'Main Course', last7dAvg: 22, confidence: 0.88 },
  { itemId: 'item_201', name: 'Butter Naan', category: 'Breads', last7dAvg: 48, confidence: 0.86 },
  { itemId: 'item_303', name: 'Veg Biryani', category: 'Rice & Biryani', last7dAvg: 16, confidence: 0.78 },
  { itemId: 'item_301', name: 'Chicken Biryani', category: 'Rice & Biryani', last7dAvg: 18, confidence: 0.75 },
  { itemId: 'item_502', name: 'Gulab Jamun', category: 'Desserts', last7dAvg: 20, confidence: 0.8 },
];
