/** One block of the terms: a numbered section, or a clause with its body and lettered items. */
export interface TermsBlock {
  /** "1." for a section, "1.1." or "3.1.1." for a clause. */
  number: string;
  /**
   * Section titles are typed in capitals and clause titles in ordinary case, so the difference
   * lies in the data itself.
   */
  title: string;
  /**
   * Left out on section headings such as "2.", which hold only a number and a title; each clause
   * in TERMS_BLOCKS has one. Where items follow, the body is their lead-in and ends with a colon,
   * as in "É proibido ao Usuário:".
   */
  body?: string;
  /**
   * The letter is part of the text, as in "a) fazer Pedidos", so a list that adds its own markers
   * would show two. In TERMS_BLOCKS only clauses 4.2. and 8.2. have items.
   */
  items?: string[];
}

/**
 * A titled part of the privacy policy. Unlike TermsBlock it has no number and no optional field:
 * order comes from the array alone, and a section without text would need an empty paragraphs
 * array.
 */
export interface PolicySection {
  title: string;
  /**
   * Each entry is one paragraph. Long ones are pieces joined with plus signs, so a comma in place
   * of a plus would split the paragraph in two, and each piece but the last needs its trailing
   * space or words run together at the join.
   */
  paragraphs: string[];
}

/**
 * Also the name by which clause 7.1. of the terms refers to this text, so a new title has to be
 * matched there.
 */
export const PRIVACY_TITLE = 'Política de Privacidade';
/**
 * Display text rather than a Date: it can be shown as it is but not compared or reformatted. The
 * last policy section promises the date of the latest change at the end of the text, so this
 * belongs after PRIVACY_SECTIONS and has to be edited by hand along with the wording.
 */
export const PRIVACY_UPDATED = '1º de dezembro de 2026';

/**
 * Two paragraphs, to be read before the roles. The second ends with a colon and announces two
 * roles, so it runs straight into PRIVACY_ROLES; a paragraph added after it would break that link,
 * and a third role would make its "dois" wrong.
 */
export const PRIVACY_INTRO = [
  'Esta política explica, em linguagem simples, como o aplicativo de pedidos trata as informações de quem o usa. ' +
    'O aplicativo é oferecido pela plataforma Pluvo aos restaurantes e redes de lojas que o publicam com a sua marca, ' +
    'e serve para escolher produtos, fazer pedidos, pagar e acompanhar a entrega ou a retirada.',
  'Ao usar o aplicativo você pode ter dois papéis, e esta política vale para os dois:',
];

/**
 * List items that finish the sentence begun by the last intro paragraph. They therefore start in
 * lower case, and the punctuation depends on position: the first ends with a semicolon and the
 * last with a full stop. Moving or adding an entry means adjusting both.
 */
export const PRIVACY_ROLES = [
  'visitante, quando apenas consulta o cardápio, os preços e as informações das lojas sem entrar em uma conta;',
  'cliente cadastrado, quando cria uma conta para fazer pedidos, salvar endereços e formas de pagamento e acompanhar o histórico.',
];

/**
 * The body of the policy in reading order, from what is collected to how the policy itself may
 * change. The first section has two paragraphs, the other six one each. Several passages describe
 * how the app behaves: location is read only on request, only the card brand and last digits are
 * kept, and data can be corrected on the Minha Conta page. A change to such a feature therefore
 * touches this wording too. The closing section says that relevant changes are announced in the
 * app before they take effect.
 */
export const PRIVACY_SECTIONS: PolicySection[] = [
  {
    title: 'Informações coletadas',
    paragraphs: [
      'Coletamos apenas o necessário para o aplicativo funcionar: o endereço de entrega ou a loja de retirada, os ' +
        'produtos do carrinho, o pedido enviado e o seu andamento, além de dados técnicos do aparelho, como o tipo de ' +
        'navegador, a versão do sistema e as páginas visitadas, que usamos para corrigir falhas e melhorar o serviço.',
      'A localização do aparelho só é lida quando você pede para usá-la na busca de endereço, e os dados de uso são ' +
        'medidos de forma agregada, sem vender nem ceder o seu perfil a terceiros para publicidade.',
    ],
  },
  {
    title: 'Dados pessoais coletados',
    paragraphs: [
      'Para criar a conta e entregar os pedidos pedimos nome, e-mail, telefone, CPF ou CNPJ, data de nascimento e os ' +
        'endereços que você cadastrar. Os dados de cartão são enviados diretamente ao processador de pagamentos; o ' +
        'aplicativo guarda apenas a bandeira e os últimos dígitos para que você reconheça o cartão salvo.',
    ],
  },
  {
    title: 'O que você pode fazer com os seus dados',
    paragraphs: [
      'Você pode, a qualquer momento, consultar e corrigir os seus dados na página Minha Conta, apagar endereços e ' +
        'cartões salvos, pedir uma cópia das informações que temos sobre você, revogar consentimentos e excluir a sua ' +
        'conta. Pedidos que não puderem ser feitos pelo aplicativo podem ser enviados pelo Fale conosco.',
    ],
  },
  {
    title: 'Propriedade dos dados',
    paragraphs: [
      'Os seus dados pessoais pertencem a você. A rede de lojas em que você faz o pedido e a plataforma Pluvo os ' +
        'tratam apenas para prestar o serviço que você pediu, cumprir obrigações legais e fiscais e prevenir fraudes, ' +
        'e só os compartilham com quem participa da entrega e do pagamento, na medida do necessário.',
    ],
  },
  {
    title: 'Segurança',
    paragraphs: [
      'As comunicações entre o aplicativo e os nossos servidores são cifradas, as senhas são guardadas de forma ' +
        'irreversível e o acesso aos dados é restrito às pessoas que precisam deles para trabalhar. Nenhum sistema é ' +
        'totalmente livre de riscos; se ocorrer um incidente que possa afetar você, avisaremos e tomaremos as medidas ' +
        'cabíveis.',
    ],
  },
  {
    title: 'Lei Geral de Proteção de Dados',
    paragraphs: [
      'O tratamento dos dados segue a Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018). As bases legais ' +
        'que usamos são a execução do contrato de compra, o cumprimento de obrigações legais, o legítimo interesse em ' +
        'manter o serviço seguro e, quando pedido, o seu consentimento. Você pode exercer os direitos previstos na lei ' +
        'pelo Fale conosco e também recorrer à Autoridade Nacional de Proteção de Dados.',
    ],
  },
  {
    title: 'Alterações desta política',
    paragraphs: [
      'Esta política pode mudar para acompanhar novas funções do aplicativo ou mudanças na lei. Quando a mudança for ' +
        'relevante, avisaremos no próprio aplicativo antes que ela passe a valer, e a data da última alteração fica ' +
        'sempre indicada ao final deste texto.',
    ],
  },
];

/**
 * Short name of the document; the longer formal heading is kept apart in TERMS_HEADING, so a
 * rename concerns both.
 */
export const TERMS_TITLE = 'Termos de Uso';
/**
 * Written in capitals in the string itself, like the section titles of TERMS_BLOCKS, so no styling
 * is needed to get them.
 */
export const TERMS_HEADING = 'TERMOS E CONDIÇÕES GERAIS DE USO DO APLICATIVO DE PEDIDOS';
/**
 * A single string, where PRIVACY_INTRO is an array: looping over it would go character by
 * character. The trailing space of each piece but the last keeps the words apart. The text makes
 * creating an account or placing an order count as acceptance, so it belongs before the clauses.
 */
export const TERMS_INTRO =
  'Estes termos regem o uso do aplicativo de pedidos oferecido pela plataforma Pluvo às redes de lojas que o ' +
  'publicam com a sua marca. Leia com atenção: ao criar uma conta ou fazer um pedido você declara que os leu e ' +
  'concorda com eles.';
/**
 * Kept separate from PRIVACY_UPDATED although both hold the same text, so each document can change
 * its date alone. Like that one it is plain text and does not follow edits to TERMS_BLOCKS by
 * itself.
 */
export const TERMS_UPDATED = '1º de dezembro de 2026';

/**
 * A flat list whose hierarchy exists only in the numbers: "3." is followed by "3.1.", then
 * "3.1.1." to "3.1.3.", then "3.2.". The array order is the reading order; sorting the strings
 * would put "10." before "2.". Numbers are typed by hand, so inserting a clause means renumbering
 * those after it in its group. Section 1 defines Plataforma, Rede, Loja, Usuário and Pedido, which
 * later clauses use capitalised in that sense; its bodies start in lower case because they read on
 * from the title. Clause 7.1. expects the privacy policy on the same page.
 */
export const TERMS_BLOCKS: TermsBlock[] = [
  { number: '1.', title: 'DEFINIÇÕES' },
  { number: '1.1.', title: 'Plataforma', body: 'o aplicativo e o site de pedidos mantidos pela Pluvo.' },
  {
    number: '1.2.',
    title: 'Rede',
    body: 'o restaurante ou a rede de lojas que oferece os seus produtos na Plataforma e é responsável por eles.',
  },
  {
    number: '1.3.',
    title: 'Loja',
    body: 'cada unidade da Rede que prepara, entrega ou separa os pedidos para retirada.',
  },
  { number: '1.4.', title: 'Usuário', body: 'a pessoa que acessa a Plataforma, com ou sem conta cadastrada.' },
  {
    number: '1.5.',
    title: 'Pedido',
    body: 'a solicitação de compra feita pelo Usuário a uma Loja por meio da Plataforma.',
  },
  { number: '2.', title: 'OBJETO' },
  {
    number: '2.1.',
    title: 'Intermediação',
    body:
      'A Plataforma permite ao Usuário consultar o cardápio de uma Rede, montar e enviar Pedidos, pagar e acompanhar ' +
      'a entrega ou a retirada.',
  },
  {
    number: '2.2.',
    title: 'Venda pela Rede',
    body:
      'A venda dos produtos é feita pela Rede. A preparação, a qualidade, a embalagem e a entrega são de ' +
      'responsabilidade da Loja que recebe o Pedido.',
  },
  {
    number: '2.3.',
    title: 'Gratuidade do acesso',
    body: 'O uso da Plataforma é gratuito para o Usuário; paga-se apenas pelos produtos e pela taxa de entrega informada.',
  },
  { number: '3.', title: 'CADASTRO DE USUÁRIOS' },
  {
    number: '3.1.',
    title: 'Requisitos',
    body: 'Para fazer Pedidos é preciso criar uma conta com dados verdadeiros e atualizados.',
  },
  {
    number: '3.1.1.',
    title: 'Idade mínima',
    body: 'O cadastro é permitido a maiores de 18 anos ou a menores devidamente representados ou assistidos.',
  },
  {
    number: '3.1.2.',
    title: 'Documento',
    body: 'Cada CPF ou CNPJ pode estar ligado a uma única conta em cada Rede.',
  },
  {
    number: '3.1.3.',
    title: 'Contato',
    body: 'O e-mail e o telefone informados serão usados para avisos sobre os Pedidos e sobre a conta.',
  },
  {
    number: '3.2.',
    title: 'Senha',
    body: 'A senha é pessoal e não deve ser compartilhada.',
  },
  {
    number: '3.2.1.',
    title: 'Guarda da senha',
    body: 'O Usuário responde pelos Pedidos feitos com a sua conta enquanto não comunicar o uso indevido.',
  },
  {
    number: '3.2.2.',
    title: 'Recuperação',
    body: 'A senha esquecida pode ser redefinida no aplicativo, respondendo às perguntas de segurança.',
  },
  {
    number: '3.3.',
    title: 'Veracidade',
    body: 'Dados falsos, incompletos ou de terceiros podem levar à suspensão da conta.',
  },
  {
    number: '3.4.',
    title: 'Atualização',
    body: 'O Usuário pode corrigir os seus dados a qualquer momento na página Minha Conta.',
  },
  {
    number: '3.5.',
    title: 'Exclusão da conta',
    body:
      'O Usuário pode excluir a sua conta pelo aplicativo; os dados que a lei obriga a guardar serão mantidos pelo ' +
      'prazo legal.',
  },
  { number: '4.', title: 'USO DA PLATAFORMA' },
  {
    number: '4.1.',
    title: 'Uso pessoal',
    body: 'A Plataforma destina-se a Pedidos para consumo próprio ou de pessoas indicadas pelo Usuário.',
  },
  {
    number: '4.2.',
    title: 'Condutas proibidas',
    body: 'É proibido ao Usuário:',
    items: [
      'a) fazer Pedidos sem a intenção de recebê-los ou pagá-los;',
      'b) usar meios de pagamento de terceiros sem autorização;',
      'c) tentar acessar áreas, dados ou contas que não lhe pertencem;',
      'd) enviar textos ofensivos, ilegais ou que contenham código nos campos do aplicativo.',
    ],
  },
  {
    number: '4.2.1.',
    title: 'Medidas',
    body: 'Condutas proibidas podem levar ao cancelamento de Pedidos e à suspensão da conta.',
  },
  {
    number: '4.2.2.',
    title: 'Comunicação às autoridades',
    body: 'Indícios de fraude ou de crime poderão ser comunicados às autoridades competentes.',
  },
  {
    number: '4.3.',
    title: 'Pedidos',
    body:
      'O Pedido só é confirmado depois de aceito pela Loja. Preços, taxas, prazos e disponibilidade são os ' +
      'mostrados no momento do envio.',
  },
  {
    number: '4.4.',
    title: 'Cancelamento',
    body:
      'O Pedido pode ser cancelado pela Loja quando houver falta de produto, endereço fora da área de entrega ou ' +
      'falha no pagamento; valores já pagos serão devolvidos pelo mesmo meio.',
  },
  {
    number: '4.5.',
    title: 'Avaliações',
    body: 'As avaliações de Pedidos devem ser honestas e respeitosas e podem ser usadas pela Rede para melhorar o serviço.',
  },
  { number: '5.', title: 'DISPONIBILIDADE E MANUTENÇÃO' },
  {
    number: '5.1.',
    title: 'Funcionamento',
    body: 'A Plataforma busca funcionar sem interrupções, mas depende de internet, de servidores e de serviços de terceiros.',
  },
  {
    number: '5.2.',
    title: 'Manutenção',
    body: 'Podem ocorrer pausas para manutenção, sempre que possível em horários de menor movimento.',
  },
  {
    number: '5.3.',
    title: 'Horários das lojas',
    body: 'Cada Loja define os seus horários de funcionamento, que aparecem nas informações da Loja.',
  },
  { number: '6.', title: 'PROPRIEDADE INTELECTUAL' },
  {
    number: '6.1.',
    title: 'Plataforma',
    body: 'O software, o desenho e a marca Pluvo pertencem à Pluvo e não podem ser copiados nem modificados.',
  },
  {
    number: '6.2.',
    title: 'Marcas da Rede',
    body: 'Nomes, logotipos, fotos e descrições dos produtos pertencem à Rede que os publica.',
  },
  {
    number: '6.3.',
    title: 'Licença de uso',
    body: 'O Usuário recebe apenas uma licença pessoal, gratuita e revogável para usar a Plataforma conforme estes termos.',
  },
  { number: '7.', title: 'POLÍTICA DE PRIVACIDADE' },
  {
    number: '7.1.',
    title: 'Tratamento de dados',
    body: 'Os dados pessoais são tratados conforme a Política de Privacidade publicada nesta mesma página.',
  },
  {
    number: '7.2.',
    title: 'Compartilhamento',
    body:
      'Os dados do Pedido são compartilhados com a Loja, com o entregador e com o processador de pagamentos apenas ' +
      'no necessário para cumpri-lo.',
  },
  {
    number: '7.3.',
    title: 'Comunicações',
    body: 'O Usuário pode deixar de receber mensagens promocionais a qualquer momento, sem prejuízo dos avisos sobre Pedidos.',
  },
  { number: '8.', title: 'INDENIZAÇÃO E LIMITAÇÃO DE RESPONSABILIDADE' },
  {
    number: '8.1.',
    title: 'Responsabilidade do Usuário',
    body: 'O Usuário responde pelos danos que causar ao descumprir estes termos ou a lei.',
  },
  {
    number: '8.2.',
    title: 'Limites da Plataforma',
    body: 'A Pluvo não responde:',
    items: [
      'a) pela qualidade, pelo preparo ou pela entrega dos produtos, que cabem à Loja;',
      'b) por falhas de conexão, do aparelho ou de serviços de terceiros fora do seu controle;',
      'c) por informações incorretas fornecidas pelo Usuário.',
    ],
  },
  {
    number: '8.2.1.',
    title: 'Direitos do consumidor',
    body: 'Nada nestes termos afasta os direitos garantidos pelo Código de Defesa do Consumidor.',
  },
  {
    number: '8.2.2.',
    title: 'Reclamações',
    body: 'Reclamações sobre produtos devem ser dirigidas à Rede, pelo Fale conosco ou pelos contatos da Loja.',
  },
  {
    number: '8.3.',
    title: 'Caso fortuito',
    body: 'Nenhuma das partes responde por atrasos causados por caso fortuito ou força maior.',
  },
  {
    number: '8.4.',
    title: 'Conteúdo de terceiros',
    body: 'Links para sites de terceiros, como mapas e lojas de aplicativos, seguem as regras desses sites.',
  },
  { number: '9.', title: 'PREÇO E PAGAMENTO' },
  {
    number: '9.1.',
    title: 'Valores',
    body: 'Os preços, a taxa de entrega e os descontos são definidos pela Rede e mostrados antes do envio do Pedido.',
  },
  {
    number: '9.2.',
    title: 'Formas de pagamento',
    body: 'São aceitas as formas de pagamento oferecidas pela Loja, online ou na entrega.',
  },
  {
    number: '9.3.',
    title: 'Cupons e fidelidade',
    body: 'Cupons e saldos de fidelidade seguem as regras e os prazos informados pela Rede e não são convertidos em dinheiro.',
  },
  {
    number: '9.4.',
    title: 'Nota fiscal',
    body: 'O documento fiscal é emitido pela Loja, com o CPF ou o CNPJ informado pelo Usuário quando pedido.',
  },
  { number: '10.', title: 'VIGÊNCIA E RESCISÃO' },
  {
    number: '10.1.',
    title: 'Vigência',
    body: 'Estes termos valem por prazo indeterminado, enquanto o Usuário usar a Plataforma.',
  },
  {
    number: '10.2.',
    title: 'Encerramento pelo Usuário',
    body: 'O Usuário pode encerrar a relação a qualquer momento, excluindo a sua conta.',
  },
  {
    number: '10.3.',
    title: 'Suspensão',
    body: 'A conta pode ser suspensa ou encerrada em caso de descumprimento destes termos, com aviso ao Usuário.',
  },
  { number: '11.', title: 'DISPOSIÇÕES GERAIS' },
  {
    number: '11.1.',
    title: 'Alterações',
    body: 'Estes termos podem ser alterados; as mudanças relevantes serão avisadas no aplicativo antes de valerem.',
  },
  {
    number: '11.2.',
    title: 'Tolerância',
    body: 'A tolerância com o descumprimento de alguma regra não significa renúncia a ela.',
  },
  {
    number: '11.3.',
    title: 'Independência das cláusulas',
    body: 'Se alguma cláusula for considerada inválida, as demais continuam valendo.',
  },
  {
    number: '11.4.',
    title: 'Lei aplicável e foro',
    body:
      'Estes termos seguem a lei brasileira. Fica eleito o foro do domicílio do Usuário para resolver qualquer ' +
      'questão sobre eles.',
  },
];
