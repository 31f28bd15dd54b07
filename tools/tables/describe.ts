// The part tip sentences that the design notes leave to us, by part Id.
const engine = '燃烧液体燃料的火箭发动机，提供主要推力';
const nose = '减少空气阻力的空气动力学鼻锥';
const body = '减少空气阻力的空气动力学机身';
const thruster = '喷出气体来调整方向的小型推进器';
const docking = '用于在太空中与其他飞船对接的端口';
const wheel = '用电驱动的轮子，可在地面上行驶';
const battery = '储存电力的电池';
const solar = '展开后利用阳光发电的电池板';
const structural = '用于连接和支撑其他零件的结构零件';

/**
 * Parts of one kind share a constant, so Ids 6 and 7 give the same sentence, while 501 and 404
 * have their own. An Id without an entry gives undefined. The keys are numbers, matching the
 * numeric Id of the rows in notes.ts, where Describe stays null if the notes supply no sentence.
 */
export const authoredDescribe: ReadonlyMap<number, string> = new Map([
  [1, '载人的指挥舱，控制整枚火箭'],
  [6, engine],
  [7, engine],
  [101, engine],
  [102, engine],
  [201, engine],
  [202, engine],
  [501, '小巧的发动机，适合着陆器和小型飞船'],
  [404, '用电力驱动的高效发动机'],
  [9, '侧分离器，用于分离侧面的助推器'],
  [10, '着陆时展开的着陆腿'],
  [11, nose],
  [301, nose],
  [302, nose],
  [304, nose],
  [303, body],
  [305, body],
  [14, thruster],
  [507, thruster],
  [13, docking],
  [508, docking],
  [509, docking],
  [510, docking],
  [12, wheel],
  [511, wheel],
  [401, battery],
  [402, battery],
  [403, battery],
  [405, solar],
  [406, solar],
  [512, solar],
  [513, solar],
  [407, '不需要阳光也能持续发电的放射性发电机'],
  [503, structural],
  [504, structural],
  [505, structural],
  [506, structural],
  [514, '无人的探测器核心，可以控制火箭'],
]);
