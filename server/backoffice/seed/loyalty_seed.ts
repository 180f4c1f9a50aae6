// Loyalty data of the demo store: members of the CPF programme, and customers and campaigns of
// the phone (Vyra) programme.
import type { JsonDoc } from './catalogue_builders';
import { localLink } from './links';

/**
 * What varies between members; cpfMemberAnswer fills in the rest of the answer with fixed values.
 */
export interface CpfMemberSeed {
  /**
   * Digits only. It becomes the cpf column of loyalty_members and is not repeated in the stored
   * answer.
   */
  cpf: string;
  name: string;
  uniqueId: string;
  /**
   * Null is passed on as null and not turned into 0, so the seeds cover a member without a
   * balance.
   */
  points: number | null;
  /**
   * Each value is text with a decimal point, such as '7.00', unlike points, which is a number.
   */
  discounts: { name: string; value: string }[];
}

/**
 * Covers three cases: points without discounts, points with two discounts, and null points.
 */
export const cpfMembers: CpfMemberSeed[] = [
  { cpf: '52998224725', name: 'Maria Oliveira', uniqueId: 'FID-000101', points: 12.5, discounts: [] },
  {
    cpf: '12345678909',
    name: 'João Souza',
    uniqueId: 'FID-000102',
    points: 340,
    discounts: [
      { name: 'Desconto aniversário', value: '7.00' },
      { name: 'Cupom boas-vindas', value: '5.00' },
    ],
  },
  { cpf: '39053344705', name: 'Ana Lima', uniqueId: 'FID-000103', points: null, discounts: [] },
];

/**
 * insertLoyalty calls this while seeding and stores the result as JSON, so a change here reaches
 * an existing database after a reset. The e-mail name is the lower-cased uniqueId: FID-000101
 * becomes fid-000101.
 */
export function cpfMemberAnswer(member: CpfMemberSeed): JsonDoc {
  return {
    user: { position: 'Ouro', nextLevel: 'Diamante', name: member.name, uniqueId: member.uniqueId },
    points: member.points,
    discounts: member.discounts,
    products: [],
    email: `${member.uniqueId.toLowerCase()}@clientes.pedify.com.br`,
    type: ['PONTOS'],
    hasPinNumber: 'N',
    pinNumber: null,
    birthday: false,
    redeemType: 'DESCONTO',
  };
}

/**
 * Stored whole as the customer's document, with the phone and CPF also in columns of their own.
 */
export interface VyraCustomerSeed {
  /**
   * Text, because it is joined to number to form the phone key: '11' and '987654321' give
   * 11987654321, where numbers would be added up.
   */
  ddd: string;
  number: string;
  name: string;
  cpf: string;
}

/**
 * The second number has eight digits after the ddd and the others nine, so keys of both ten and
 * eleven digits occur. By CPF, the first customer is offered all three campaigns, the second just
 * 9001 and the third none.
 */
export const vyraCustomers: VyraCustomerSeed[] = [
  { ddd: '11', number: '987654321', name: 'Carla Mendes', cpf: '98765432100' },
  { ddd: '21', number: '33334444', name: 'Bruno Costa', cpf: '11144477735' },
  // Known to the programme, with no campaign to offer.
  { ddd: '31', number: '912345678', name: 'Pedro Alves', cpf: '52998224725' },
];

/**
 * One source for both campaign records, which keeps the id, token and dates equal in the full and
 * the short form.
 */
export interface VyraCampaignSeed {
  id: number;
  name: string;
  description: string;
  discountType: 'DV' | 'DP';
  /**
   * The unit depends on discountType: with 'DP' a 10 means 10%, with 'DV' a 7.5 means R$ 7,50.
   */
  discount: number;
  token: string;
  minimumValue: number;
  maxUses: number;
  start: string;
  /**
   * Null means no end date and is sent on as null.
   */
  end: string | null;
  picture: string | null;
  /** The customers (by CPF) the campaign is offered to. */
  cpfs: string[];
}

/**
 * The descriptions repeat the discount in words, so a changed amount must be edited in both
 * places.
 */
export const vyraCampaigns: VyraCampaignSeed[] = [
  {
    id: 9001,
    name: '10% no seu pedido',
    description: 'Desconto de 10% em qualquer pedido acima de R$ 30,00',
    discountType: 'DP',
    discount: 10,
    token: 'VYRA10OFF',
    minimumValue: 30,
    maxUses: 1,
    start: '2025-01-01T00:00:00',
    end: '2027-12-31T23:59:59',
    picture: localLink('images/campaign/percent.svg'),
    cpfs: ['98765432100', '11144477735'],
  },
  {
    id: 9002,
    name: 'R$ 7,50 de volta',
    description: 'Ganhe R$ 7,50 de desconto no combo',
    discountType: 'DV',
    discount: 7.5,
    token: 'VYRA750',
    minimumValue: 0,
    maxUses: 3,
    start: '2025-06-01T00:00:00',
    end: null,
    picture: null,
    cpfs: ['98765432100'],
  },
  {
    id: 9003,
    name: 'Açaí em dobro',
    description: 'Compre um açaí de 500 ml e ganhe 15% de desconto',
    discountType: 'DP',
    discount: 15,
    token: 'ACAIDOBRO',
    minimumValue: 50,
    maxUses: 1,
    start: '2025-03-01T00:00:00',
    end: '2027-03-01T00:00:00',
    picture: localLink('images/campaign/acai.svg'),
    cpfs: ['98765432100'],
  },
];

/** The full campaign record of the available-campaigns answer. */
export function fullCampaign(seed: VyraCampaignSeed): JsonDoc {
  // Either PathImg or PathBannerImg carries a picture: campaign 9002 has none, so PathImg is empty
  // and the shared banner is used. The cpfs list is not part of this record.
  return {
    ID: seed.id,
    Nome: seed.name,
    Descricao: seed.description,
    Descricao_Detalhada_Campanha: `${seed.description}. Válido uma vez por CPF.`,
    Dt_Inicio: seed.start,
    Dt_Fim: seed.end,
    Dt_Inclusao: seed.start,
    Status: 'ATIVA',
    TipoDeDesconto: seed.discountType,
    Desconto: seed.discount,
    Token: seed.token,
    AutorizaVyra: 1,
    ValorMinimo: seed.minimumValue,
    QtdMax: 1,
    QTD_MaxUso: seed.maxUses,
    TokenManual: '',
    Disponivel: 1,
    PathImg: seed.picture ?? '',
    Id_Rede: 77,
    PathBannerImg: seed.picture ? null : localLink('images/campaign/banner.svg'),
    Imagem_Qrcode: null,
    PacotePromocional: null,
    Fl_Fidelidade: 0,
  };
}

/** The short campaign record of the phone look-up answer. */
export function shortCampaign(seed: VyraCampaignSeed): JsonDoc {
  // Unlike the full record, a missing picture stays null here, with no shared banner in its place.
  return {
    ID_Campanha: seed.id,
    Campanha: seed.name,
    Token: seed.token,
    Descricao: seed.description,
    Dt_Inicio: seed.start,
    Dt_Fim: seed.end,
    Preco_Original: null,
    Preco_Com_Desconto: null,
    Campanha_URL: null,
    Banner_URL: seed.picture,
  };
}
