// The sports the generated line holds, each with its tournaments and teams.

export interface GeneratedSport {
  readonly id: number;
  readonly name: string;
  readonly model: number;
  readonly draws: boolean;
  /** The line's order: sports of higher priority come first. */
  readonly priority: number;
  /** Tournament unions (countries or associations) and each one's tournament. */
  readonly countries: readonly (readonly [union: string, tournament: string])[];
  readonly teams: readonly string[];
}

export const generatedSports: readonly GeneratedSport[] = [
  {
    id: 1,
    name: 'Футбол',
    model: 10,
    draws: true,
    priority: 100,
    countries: [
      ['Россия', 'Премьер-лига'],
      ['Англия', 'Премьер-лига'],
      ['Испания', 'Примера'],
    ],
    teams: [
      'Спартак',
      'Зенит',
      'ЦСКА',
      'Локомотив',
      'Динамо',
      'Рубин',
      'Ростов',
      'Краснодар',
      'Урал',
      'Сочи',
    ],
  },
  {
    id: 2,
    name: 'Теннис',
    model: 20,
    draws: false,
    priority: 90,
    countries: [
      ['ATP', 'Мадрид'],
      ['WTA', 'Рим'],
    ],
    teams: [
      'Иванов А.',
      'Петров Б.',
      'Сидоров В.',
      'Кузнецов Г.',
      'Смирнов Д.',
      'Попов Е.',
      'Волков Ж.',
      'Орлов З.',
    ],
  },
  {
    id: 8,
    name: 'Хоккей',
    model: 80,
    draws: true,
    priority: 80,
    countries: [
      ['Россия', 'КХЛ'],
      ['США', 'НХЛ'],
    ],
    teams: ['СКА', 'Ак Барс', 'Металлург', 'Авангард', 'Салават Юлаев', 'Трактор', 'Торпедо', 'Северсталь'],
  },
  {
    id: 7,
    name: 'Баскетбол',
    model: 70,
    draws: false,
    priority: 70,
    countries: [
      ['Россия', 'Единая лига ВТБ'],
      ['Европа', 'Евролига'],
    ],
    teams: ['УНИКС', 'Локомотив-Кубань', 'Зенит', 'Парма', 'Автодор', 'Енисей', 'Самара', 'Нижний Новгород'],
  },
];

export function teamLogo(sport: GeneratedSport, team: string): string {
  return `team-${sport.id}-${sport.teams.indexOf(team)}.png`;
}

/** A tournament union's id, which its one tournament shares: the sport's id and the union's place in it. */
export function unionId(sport: GeneratedSport, index: number): number {
  return sport.id * 100 + index;
}
