import { roundHalfAway } from '@/features/accounts/models/money';
import type { Uom } from '@/features/inventory_v2/models/ingredient_models';

/**
 * The icons the AI screens name in their built-in records; the widgets draw each one. Records carry the name so
 * that they stay plain data.
 */
export type AiIconName =
  | 'sun'
  | 'cloud'
  | 'cloudOutlined'
  | 'calendar'
  | 'celebration'
  | 'trendingUp'
  | 'waterDrop'
  | 'weekend'
  | 'payments'
  | 'receipt'
  | 'calculator'
  | 'star'
  | 'clock'
  | 'soupPot'
  | 'basket'
  | 'herbs'
  | 'cake'
  | 'flame';

/** How far ahead a forecast looks. The order is fixed: a horizon's index goes into the forecast's seed. */
export const ForecastHorizon = { today: 'today', tomorrow: 'tomorrow', nextWeek: 'nextWeek' } as const;
export type ForecastHorizon = (typeof ForecastHorizon)[keyof typeof ForecastHorizon];
export const forecastHorizons: readonly ForecastHorizon[] = [
  ForecastHorizon.today,
  ForecastHorizon.tomorrow,
  ForecastHorizon.nextWeek,
];

/** The horizon's position in `forecastHorizons`. */
export function horizonIndex(horizon: ForecastHorizon): number {
  return forecastHorizons.indexOf(horizon);
}

/** Shown on the horizon chips and written into the prep list's file name. */
export const horizonLabels: Readonly<Record<ForecastHorizon, string>> = {
  today: 'Today',
  tomorrow: 'Tomorrow',
  nextWeek: 'Next 7 days',
};

/** How much more is sold over the horizon than on an ordinary day. */
export const horizonMultipliers: Readonly<Record<ForecastHorizon, number>> = {
  today: 1,
  tomorrow: 1.22,
  nextWeek: 6.8,
};

/** One factor behind a forecast, shown as a tinted chip. `color` is 32-bit ARGB. */
export class ForecastSignal {
  readonly icon: AiIconName;
  readonly label: string;
  readonly color: number;

  constructor(f: { icon: AiIconName; label: string; color: number }) {
    this.icon = f.icon;
    this.label = f.label;
    this.color = f.color;
  }
}

/** The weather outlook of a horizon: a one-line summary and the advice under it. */
export class WeatherSignal {
  readonly icon: AiIconName;
  readonly summary: string;
  readonly detail: string;

  constructor(f: { icon: AiIconName; summary: string; detail: string }) {
    this.icon = f.icon;
    this.summary = f.summary;
    this.detail = f.detail;
  }
}

export interface ItemForecastFields {
  itemId: string;
  name: string;
  category: string;
  last7dAvg: number;
  low: number;
  high: number;
  confidence: number;
  prepPortions?: number;
}

/** The forecast portions of one dish. `low` and `high` are whole numbers with `low` ≤ `high`. */
export class ItemForecast {
  /** The menu item id, which is also the key of its recipe. */
  readonly itemId: string;
  readonly name: string;
  readonly category: string;
  /** Average daily portions over the last seven days; the same for every horizon. */
  readonly last7dAvg: number;
  readonly low: number;
  readonly high: number;
  /** 0 to 1. */
  readonly confidence: number;
  /** Portions to prepare; only a dish with a recipe has them. */
  readonly prepPortions?: number;

  constructor(f: ItemForecastFields) {
    this.itemId = f.itemId;
    this.name = f.name;
    this.category = f.category;
    this.last7dAvg = f.last7dAvg;
    this.low = f.low;
    this.high = f.high;
    this.confidence = f.confidence;
    this.prepPortions = f.prepPortions;
  }

  copyWith(changes: Partial<ItemForecastFields>): ItemForecast {
    return new ItemForecast({
      itemId: changes.itemId ?? this.itemId,
      name: changes.name ?? this.name,
      category: changes.category ?? this.category,
      last7dAvg: changes.last7dAvg ?? this.last7dAvg,
      low: changes.low ?? this.low,
      high: changes.high ?? this.high,
      confidence: changes.confidence ?? this.confidence,
      prepPortions: changes.prepPortions ?? this.prepPortions,
    });
  }
}

export interface ForecastResultFields {
  horizon: ForecastHorizon;
  coversLow: number;
  coversHigh: number;
  revenueLow: number;
  revenueHigh: number;
  confidence: number;
  peakWindow: string;
  weather: WeatherSignal;
  signals: readonly ForecastSignal[];
  items: readonly ItemForecast[];
}

/** The forecast of one horizon: expected orders and revenue, the outlook, its factors and the six dishes. */
export class ForecastResult {
  readonly horizon: ForecastHorizon;
  /** Expected orders, lower and upper end. */
  readonly coversLow: number;
  readonly coversHigh: number;
  /** Rupees. */
  readonly revenueLow: number;
  readonly revenueHigh: number;
  /** 0 to 1. */
  readonly confidence: number;
  /** The expected busiest period, as shown. */
  readonly peakWindow: string;
  readonly weather: WeatherSignal;
  /** In display order. */
  readonly signals: readonly ForecastSignal[];
  readonly items: readonly ItemForecast[];

  constructor(f: ForecastResultFields) {
    this.horizon = f.horizon;
    this.coversLow = f.coversLow;
    this.coversHigh = f.coversHigh;
    this.revenueLow = f.revenueLow;
    this.revenueHigh = f.revenueHigh;
    this.confidence = f.confidence;
    this.peakWindow = f.peakWindow;
    this.weather = f.weather;
    this.signals = f.signals;
    this.items = f.items;
  }
}

/** A quantity of one ingredient that some dish needs, in that ingredient's own unit. */
export interface IngredientNeed {
  readonly ingredientId: string;
  readonly qty: number;
}

/** Quantities are compared as the prep list shows them, to three decimals, so 3.0 − 2.4 is 0.6 and not more. */
export function toPrepQty(qty: number): number {
  return roundHalfAway(qty, 3);
}

/** How the prep list writes each unit. */
export const uomLabels: Readonly<Record<Uom, string>> = { kg: 'kg', g: 'g', l: 'L', ml: 'ml', pcs: 'pcs' };

/** One ingredient of the prep list: the whole need over the horizon against the stock. */
export class PrepListRow {
  readonly ingredientId: string;
  readonly name: string;
  readonly uomLabel: string;
  /** The total need, to three decimals. */
  readonly qty: number;
  /** The stock, unrounded. */
  readonly onHand: number;

  constructor(f: { ingredientId: string; name: string; uomLabel: string; qty: number; onHand: number }) {
    this.ingredientId = f.ingredientId;
    this.name = f.name;
    this.uomLabel = f.uomLabel;
    this.qty = f.qty;
    this.onHand = f.onHand;
  }

  /** The stock does not cover the need; a need equal to the stock is covered. */
  get isShort(): boolean {
    return this.qty > toPrepQty(this.onHand);
  }
}

/** How sure a forecast is, as its colour shows it. */
export type ConfidenceTone = 'good' | 'fair' | 'poor';

/** The summary's bar: good above 0.8, fair above 0.6, else poor. */
export function confidenceBarTone(confidence: number): ConfidenceTone {
  return confidence > 0.8 ? 'good' : confidence > 0.6 ? 'fair' : 'poor';
}

/** A dish's pill: good above 0.85, fair above 0.7, else poor. */
export function confidencePillTone(confidence: number): ConfidenceTone {
  return confidence > 0.85 ? 'good' : confidence > 0.7 ? 'fair' : 'poor';
}

/** A confidence as a whole percentage, halves up: 0.885 is 89. */
export function confidencePercent(confidence: number): number {
  return roundHalfAway(confidence * 100);
}

// ---------------------------------------------------------------------------------------------------------------
// Morning briefing

/** How a headline reads: good news, something to watch, plain information, or trouble. */
export const BriefingTone = { positive: 'positive', warning: 'warning', info: 'info', critical: 'critical' } as const;
export type BriefingTone = (typeof BriefingTone)[keyof typeof BriefingTone];

/** One thing to watch today. No view shows the emoji. */
export class BriefingHeadline {
  readonly emoji: string;
  readonly title: string;
  readonly detail: string;
  readonly tone: BriefingTone;

  constructor(f: { emoji: string; title: string; detail: string; tone: BriefingTone }) {
    this.emoji = f.emoji;
    this.title = f.title;
    this.detail = f.detail;
    this.tone = f.tone;
  }
}

/** One of yesterday's figures, already written out. `color` is 32-bit ARGB; no view shows it. */
export class BriefingKpi {
  readonly icon: AiIconName;
  readonly label: string;
  readonly value: string;
  readonly color: number;

  constructor(f: { icon: AiIconName; label: string; value: string; color: number }) {
    this.icon = f.icon;
    this.label = f.label;
    this.value = f.value;
    this.color = f.color;
  }
}

/** Today's expectations as the briefing words them. */
export class BriefingForecast {
  readonly covers: string;
  readonly revenue: string;
  readonly peak: string;

  constructor(f: { covers: string; revenue: string; peak: string }) {
    this.covers = f.covers;
    this.revenue = f.revenue;
    this.peak = f.peak;
  }
}

/** One prep task of the morning. */
export class PrepPriority {
  readonly icon: AiIconName;
  readonly text: string;

  constructor(f: { icon: AiIconName; text: string }) {
    this.icon = f.icon;
    this.text = f.text;
  }
}

/** The briefing of one morning: the greeting, three headlines, yesterday's four figures, today's outlook, prep. */
export class MorningBriefing {
  readonly greeting: string;
  readonly headlines: readonly BriefingHeadline[];
  readonly kpis: readonly BriefingKpi[];
  readonly forecast: BriefingForecast;
  readonly prep: readonly PrepPriority[];

  constructor(f: {
    greeting: string;
    headlines: readonly BriefingHeadline[];
    kpis: readonly BriefingKpi[];
    forecast: BriefingForecast;
    prep: readonly PrepPriority[];
  }) {
    this.greeting = f.greeting;
    this.headlines = f.headlines;
    this.kpis = f.kpis;
    this.forecast = f.forecast;
    this.prep = f.prep;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Analytics chat

export const ChatRole = { user: 'user', assistant: 'assistant' } as const;
export type ChatRole = (typeof ChatRole)[keyof typeof ChatRole];

/** What an answer shows under its text. */
export const AnswerVisual = {
  text: 'text',
  stats: 'stats',
  sparkline: 'sparkline',
  bar: 'bar',
  table: 'table',
} as const;
export type AnswerVisual = (typeof AnswerVisual)[keyof typeof AnswerVisual];

/** A figure tile of an answer. `color` is 32-bit ARGB. */
export class StatTile {
  readonly label: string;
  readonly value: string;
  readonly delta?: string;
  readonly color: number;

  constructor(f: { label: string; value: string; delta?: string; color: number }) {
    this.label = f.label;
    this.value = f.value;
    this.delta = f.delta;
    this.color = f.color;
  }
}

/** One row of an answer's table, a cell per column. */
export class TableRow2 {
  readonly cells: readonly string[];

  constructor(f: { cells: readonly string[] }) {
    this.cells = f.cells;
  }
}

export interface AnswerCardFields {
  text: string;
  visual: AnswerVisual;
  stats?: readonly StatTile[];
  series?: readonly number[];
  accent?: number;
  columns?: readonly string[];
  rows?: readonly TableRow2[];
  bars?: readonly (readonly [label: string, value: number])[];
  followUps?: readonly string[];
}

/** The answer's accent unless it names its own: the trend line's colour. */
export const answerAccent = 0xffff6b35;

/** One built-in answer: its sentences, one visual, figure tiles and the follow-up questions to offer. */
export class AnswerCard {
  readonly text: string;
  readonly visual: AnswerVisual;
  readonly stats: readonly StatTile[];
  readonly series: readonly number[];
  /** 32-bit ARGB. */
  readonly accent: number;
  readonly columns: readonly string[];
  readonly rows: readonly TableRow2[];
  readonly bars: readonly (readonly [label: string, value: number])[];
  readonly followUps: readonly string[];

  constructor(f: AnswerCardFields) {
    this.text = f.text;
    this.visual = f.visual;
    this.stats = f.stats ?? [];
    this.series = f.series ?? [];
    this.accent = f.accent ?? answerAccent;
    this.columns = f.columns ?? [];
    this.rows = f.rows ?? [];
    this.bars = f.bars ?? [];
    this.followUps = f.followUps ?? [];
  }
}

/** One message of the conversation; only answers carry a card. */
export class ChatMessage {
  readonly id: string;
  readonly role: ChatRole;
  readonly text: string;
  readonly card?: AnswerCard;
  readonly createdAt: Date;

  constructor(f: { id: string; role: ChatRole; text: string; card?: AnswerCard; createdAt: Date }) {
    this.id = f.id;
    this.role = f.role;
    this.text = f.text;
    this.card = f.card;
    this.createdAt = f.createdAt;
  }
}
