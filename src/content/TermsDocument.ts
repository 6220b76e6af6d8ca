// The programme's terms and conditions, shipped with the app and shown as Markdown by the terms
// dialog of the home screen and by the information screen. Its form (headings, bold section titles,
// nested and lettered lists, links, "&nbsp;" spacer paragraphs) is what the screens' renderer must
// handle; TermsDocument.test.ts guards it. No backticks, backslashes or dollar-brace in the text.
export const TermsDocument = `## Termos e Condições do Cartão TAVO+

**Versão 4.2, em vigor desde 1 de março de 2024**

Bem-vindo ao **TAVO+**, o programa de descontos que a Associação TAVO oferece aos seus associados e aos respetivos familiares. Os presentes Termos e Condições regulam a adesão ao programa, a emissão e a utilização do cartão TAVO+, nas suas versões física e virtual, e ainda a utilização da aplicação para telemóvel através da qual o cartão virtual é disponibilizado. Recomendamos que os leia com atenção antes de os aceitar e que guarde uma cópia para consulta futura.

A versão em vigor destes Termos e Condições está sempre disponível em <https://www.tavo.example/termos> e pode ser consultada a qualquer momento na própria aplicação, no separador de informação. Para qualquer esclarecimento pode escrever para [apoio@tavo.example](mailto:apoio@tavo.example) ou consultar as [perguntas frequentes](https://www.tavo.example/ajuda/perguntas-frequentes).

Ao aceitar estes Termos e Condições, seja no momento da adesão, seja na primeira utilização da aplicação, o utilizador declara que os leu, que compreendeu o seu conteúdo e que com ele concorda. Caso não concorde com alguma das condições aqui previstas, não deverá aderir ao programa nem utilizar a aplicação.

&nbsp;

## Condições Gerais de Adesão e Utilização

&nbsp;

1. **Objeto**

1.1. Os presentes Termos e Condições (doravante, «Termos») estabelecem as regras aplicáveis ao programa TAVO+ (doravante, «Programa»), um programa de vantagens que permite aos aderentes beneficiar de descontos e de condições especiais junto de uma rede de estabelecimentos e empresas parceiras, mediante a apresentação do cartão TAVO+.

1.2. Os Termos regulam igualmente a utilização da aplicação TAVO+ para telemóvel (doravante, «Aplicação»), incluindo a consulta do catálogo de parceiros, a apresentação do cartão virtual, a gestão das preferências de notificação e o acesso à área reservada do aderente.

1.3. Os Termos aplicam-se em conjunto com os Estatutos da Associação TAVO, com o [Regulamento de Quotas](https://www.tavo.example/associacao/regulamento-de-quotas) e com a [Política de Privacidade](https://www.tavo.example/privacidade). Em caso de contradição entre estes documentos, prevalecem os Estatutos, seguidos dos presentes Termos.

1.4. As condições particulares de cada desconto ou vantagem são definidas por cada parceiro e divulgadas na Aplicação e na [página de parceiros](https://www.tavo.example/parceiros), prevalecendo sobre as presentes condições gerais naquilo que especificamente regulem.

&nbsp;

2. **Definições**

2.1. Para efeitos dos presentes Termos, as expressões abaixo indicadas têm o seguinte significado:

1. Associação: a Associação TAVO, pessoa coletiva sem fins lucrativos, entidade promotora e gestora do Programa;
2. Associado: a pessoa singular inscrita como sócia da Associação, nos termos dos respetivos Estatutos;
3. Aderente: o Associado, ou o familiar por ele indicado, que aderiu ao Programa e a quem foi atribuído um cartão TAVO+;
4. Assinante: o Aderente que subscreveu, além da adesão base, o plano de assinatura do Programa, com acesso a vantagens exclusivas;
5. Cartão TAVO+: o meio de identificação do Aderente junto dos parceiros, que pode assumir as seguintes formas:
    1. cartão físico, em material reciclado, com o nome e o número de associado impressos;
    2. cartão virtual, apresentado no ecrã do telemóvel através da Aplicação, depois de o Aderente iniciar sessão;
6. Parceiro: a pessoa singular ou coletiva que celebrou com a Associação um acordo de parceria e que concede descontos ou vantagens aos Aderentes;
7. Utilizador: qualquer pessoa que instale e utilize a Aplicação, seja ou não Aderente;
8. Área Reservada: a parte da Aplicação e do sítio da Associação na internet a que o Aderente acede com as suas credenciais pessoais.

2.2. As referências feitas no singular incluem o plural e vice-versa, salvo se do contexto resultar o contrário.

3. **Entidade gestora**

3.1. O Programa é promovido e gerido pela **Associação TAVO**, com sede na Rua das Flores, 100, 1000-001 Lisboa, pessoa coletiva de utilidade pública sem fins lucrativos, registada com o número de identificação de pessoa coletiva 500 000 000.

3.2. A Associação pode ser contactada pelos seguintes meios:

- correio eletrónico geral: [geral@tavo.example](mailto:geral@tavo.example);
- apoio aos aderentes: [apoio@tavo.example](mailto:apoio@tavo.example);
- telefone: 210 000 000, nos dias úteis, das 9h00 às 18h00 (chamada para a rede fixa nacional);
- correio postal: Rua das Flores, 100, 1000-001 Lisboa;
- na internet, através do [formulário de contacto](https://www.tavo.example/contactos/formulario).

3.3. A gestão técnica da Aplicação e o acompanhamento da rede de parceiros podem ser confiados a prestadores de serviços contratados pela Associação, que atuam sempre por conta desta e de acordo com as suas instruções.

4. **Destinatários e condições de acesso**

4.1. Podem aderir ao Programa os Associados maiores de 18 anos com a inscrição ativa e as quotas regularizadas.

4.2. Cada Associado pode indicar até três familiares para aderirem ao Programa sob a sua adesão: o cônjuge ou a pessoa com quem viva em união de facto e os descendentes ou ascendentes em primeiro grau. Os familiares menores de 16 anos só podem aderir com a autorização expressa de quem exerça as responsabilidades parentais.

4.3. A Associação pode recusar uma adesão quando o interessado não reúna as condições previstas nesta cláusula, quando tenha sido anteriormente excluído do Programa por uso indevido ou quando os dados indicados não possam ser confirmados. A recusa é sempre comunicada ao interessado, com indicação do motivo.

4.4. O catálogo de parceiros pode ser consultado livremente na Aplicação, sem necessidade de iniciar sessão. Os descontos e as vantagens, porém, só são concedidos mediante a apresentação de um cartão TAVO+ válido.

&nbsp;

**5. Adesão**

5.1. A adesão ao Programa é feita na [página de adesão](https://www.tavo.example/adesao), na Área Reservada ou presencialmente na sede da Associação e nas suas delegações regionais, cujos horários estão publicados na [lista de delegações](https://www.tavo.example/associacao/delegacoes).

5.2. No processo de adesão, o Associado deve:

a) indicar o seu número de associado e confirmar os dados pessoais que constam do registo da Associação;

b) indicar, se assim o entender, os familiares a incluir na sua adesão, com os respetivos nomes, datas de nascimento e endereços de correio eletrónico;

c) escolher entre a adesão base e o plano de assinatura descrito na cláusula 7;

d) aceitar expressamente os presentes Termos e tomar conhecimento da Política de Privacidade.

5.3. A adesão considera-se concluída com o envio, pela Associação, de uma mensagem de confirmação para o endereço de correio eletrónico do Aderente, onde consta o **número de cartão** que lhe foi atribuído. A partir desse momento, o Aderente pode usar o cartão virtual na Aplicação; o cartão físico, quando pedido, é enviado por correio para a morada registada no prazo de quinze dias úteis.

5.4. A adesão base é gratuita para os Associados com as quotas em dia e para os familiares por eles indicados. O plano de assinatura tem o preço indicado na cláusula 7.

**6. Cartão virtual e Aplicação**

6.1. A Aplicação é gratuita e está disponível para telemóveis com os sistemas operativos Android e iOS nas respetivas lojas oficiais de aplicações. As ligações para cada loja e as instruções de instalação encontram-se na [página da aplicação](https://www.tavo.example/app).

6.2. Para ver o cartão virtual, o Aderente inicia sessão na Aplicação com as credenciais da Área Reservada. O início de sessão é feito na página de autenticação da Associação, apresentada dentro da própria Aplicação; a palavra-passe é introduzida apenas nessa página e nunca fica guardada no telemóvel.

6.3. O cartão virtual mostra o nome do Aderente, o número de associado e, quando aplicável, a indicação de Assinante. O cartão virtual tem o mesmo valor do cartão físico e pode ser apresentado em alternativa a este em todos os parceiros.

6.4. Depois de iniciada, a sessão mantém-se aberta e é renovada automaticamente sempre que o Aderente regressa à Aplicação, para que os dados do cartão estejam atualizados. O Aderente pode terminar a sessão a qualquer momento no separador de perfil; ao fazê-lo, o cartão virtual e as preferências de notificação deixam de estar disponíveis no telemóvel até nova sessão.

6.5. A utilização da Aplicação requer ligação à internet para iniciar sessão, renovar a sessão e atualizar o catálogo de parceiros. Os custos de comunicações móveis são suportados pelo Utilizador, de acordo com o tarifário que tenha contratado com o seu operador. As versões mínimas dos sistemas operativos suportados constam dos [requisitos técnicos](https://www.tavo.example/app/requisitos).

6.6. A Associação pode publicar atualizações da Aplicação para corrigir erros, reforçar a segurança ou acrescentar funcionalidades.

&nbsp;

**7. Assinantes**

7.1. O plano de assinatura é opcional e acresce à adesão base. Os Assinantes beneficiam de descontos reforçados junto dos parceiros assinalados na Aplicação, de campanhas exclusivas e de acesso antecipado a novas parcerias, nos termos publicados na [página da assinatura](https://www.tavo.example/assinatura).

7.2. O preço do plano de assinatura, mensal ou anual, é o que constar da [tabela de preços](https://www.tavo.example/assinatura/precos) no momento da subscrição, com IVA incluído à taxa legal em vigor. Qualquer alteração de preço é comunicada com pelo menos trinta dias de antecedência e só se aplica a partir da renovação seguinte.

7.3. A assinatura renova-se automaticamente no fim de cada período, salvo se o Assinante a cancelar na Área Reservada ou por mensagem para [assinantes@tavo.example](mailto:assinantes@tavo.example) até ao último dia do período em curso.

7.4. A indicação de Assinante no cartão virtual é atualizada na sessão seguinte à confirmação do pagamento e desaparece quando a assinatura termina ou é suspensa.

8. **Quotas e pagamentos**

8.1. A manutenção da adesão depende do pagamento pontual da quota associativa, nos montantes e prazos fixados pelo Regulamento de Quotas. A adesão ao Programa não altera o valor da quota.

8.2. Os pagamentos do plano de assinatura podem ser feitos por débito direto, por referência para pagamento em caixa automática ou no serviço bancário eletrónico, por transferência bancária ou com cartão bancário, conforme as opções apresentadas no momento da subscrição.

8.3. A falta de pagamento da quota ou da assinatura por mais de sessenta dias determina a suspensão do cartão TAVO+, que é reativado assim que a situação seja regularizada, sem qualquer custo adicional.

8.4. As faturas e os recibos ficam disponíveis para consulta e descarga na [Área Reservada](https://www.tavo.example/area-reservada) e são enviados por correio eletrónico, salvo se o Aderente pedir a sua emissão em papel.

9. **Descontos e vantagens**

9.1. Os descontos e as vantagens variam de parceiro para parceiro e podem consistir numa percentagem sobre o preço, num valor fixo, numa oferta ou em condições de pagamento mais favoráveis. O conteúdo, a duração e os limites de cada vantagem são os descritos na ficha do parceiro na Aplicação.

9.2. Salvo indicação em contrário na ficha do parceiro, os descontos não são acumuláveis com outras promoções, saldos, cupões ou campanhas em vigor no estabelecimento, nem podem ser convertidos em dinheiro.

9.3. Para beneficiar de um desconto, o Aderente deve apresentar o cartão TAVO+ **antes** de ser emitida a fatura ou o talão de compra. O parceiro não é obrigado a conceder o desconto a compras já pagas ou faturadas.

9.4. A Associação procura manter atualizada a informação sobre os descontos, mas não garante que os parceiros a mantenham inalterada em todos os momentos. Em caso de divergência entre a informação da Aplicação e a praticada pelo parceiro, o Aderente pode comunicá-la através do endereço [parceiros@tavo.example](mailto:parceiros@tavo.example), para que a Associação a esclareça junto do parceiro.

**10. Rede de parceiros**

10.1. Os parceiros são selecionados pela Associação e organizados por categorias, como saúde e bem-estar, restauração, lazer e cultura, viagens, educação, automóvel, casa e serviços. A lista completa está disponível na Aplicação e no [catálogo de parceiros](https://www.tavo.example/parceiros/catalogo).

10.2. A rede de parceiros pode mudar ao longo do tempo: podem entrar novos parceiros e outros podem deixar o Programa. As alterações são refletidas no catálogo da Aplicação, que é atualizado sempre que esta é aberta com ligação à internet ou quando o Utilizador puxa a lista para baixo para a atualizar.

10.3. As empresas e os profissionais interessados em tornar-se parceiros podem apresentar a sua candidatura na página [Seja Parceiro](https://www.tavo.example/parceiros/candidatura).

10.4. Se o Utilizador o autorizar nas definições do telemóvel, a Aplicação usa a localização aproximada do aparelho para mostrar os parceiros mais próximos num mapa e para indicar a distância a cada estabelecimento. A localização é usada apenas no telemóvel, no momento da consulta, e não é enviada à Associação nem aos parceiros. O Utilizador pode retirar esta autorização a qualquer momento, sem perder o acesso ao catálogo.

10.5. A compra de bens ou serviços é um contrato celebrado diretamente entre o Aderente e o parceiro, do qual a Associação não é parte. O parceiro é o único responsável pelo preço, pela qualidade, pela entrega e pela garantia dos bens e serviços que fornece.

&nbsp;

**11. Utilização do cartão**

11.1. O cartão TAVO+ é pessoal e intransmissível e só pode ser usado pelo Aderente cujo nome nele figura.

11.2. No momento da apresentação do cartão, o parceiro pode pedir ao Aderente um documento de identificação, para confirmar que é o titular do cartão.

11.3. Em caso de perda, furto ou extravio do cartão físico, ou do telemóvel onde o cartão virtual está disponível, o Aderente deve comunicá-lo de imediato à Associação pelo endereço [apoio@tavo.example](mailto:apoio@tavo.example) ou pelo telefone indicado na cláusula 3. A Associação cancela o cartão e emite um novo número, sem custos para o Aderente.

11.4. A emissão de uma segunda via do cartão físico por outro motivo, como o desgaste ou a alteração do nome, tem o custo indicado na tabela de preços. O cartão virtual é sempre gratuito.

12. **Obrigações do aderente**

12.1. O Aderente compromete-se a:

a) manter atualizados os seus dados de identificação e de contacto, na Área Reservada ou junto dos serviços da Associação;

b) não ceder, emprestar ou reproduzir o cartão, nem partilhar as capturas de ecrã do cartão virtual com terceiros;

c) guardar em segurança as suas credenciais de acesso e não as divulgar a ninguém, incluindo familiares aderentes, que dispõem das suas próprias credenciais;

d) respeitar as regras e os horários de funcionamento dos parceiros e as condições específicas de cada desconto;

e) não utilizar a Aplicação para fins ilícitos, não tentar aceder a áreas ou dados que não lhe digam respeito e não copiar, descompilar ou alterar a Aplicação.

12.2. O incumprimento destas obrigações pode dar lugar à suspensão ou ao cancelamento do cartão, nos termos da cláusula 18, sem prejuízo da responsabilidade civil ou criminal que ao caso couber.

**13. Responsabilidade da Associação**

13.1. A Associação compromete-se a gerir o Programa com diligência, a selecionar criteriosamente os parceiros e a acompanhar o cumprimento dos acordos de parceria.

13.2. A Associação não responde pela qualidade, pela segurança ou pela conformidade dos bens e serviços fornecidos pelos parceiros, nem pelo incumprimento, por parte destes, das condições anunciadas. Acompanha, contudo, as reclamações que os Aderentes lhe apresentem e pode excluir do Programa os parceiros que não cumpram as suas obrigações.

13.3. A Associação não garante que a Aplicação esteja disponível sem interrupções, podendo esta ficar temporariamente inacessível por motivos de manutenção, atualização ou falhas das redes de comunicações. Sempre que possível, as interrupções programadas são anunciadas com antecedência na [página de estado do serviço](https://www.tavo.example/app/estado).

13.4. Nada nestes Termos exclui ou limita a responsabilidade da Associação por danos causados com dolo ou culpa grave, nem os direitos que a lei reconhece aos consumidores e que não possam ser afastados por acordo.

14. **Notificações e comunicações**

14.1. A Aplicação pode enviar notificações para o telemóvel sobre os temas que o Aderente escolher na secção de preferências do separador de perfil, como novas parcerias, campanhas em vigor ou eventos da Associação. As notificações só são enviadas depois de o Aderente as autorizar no telemóvel.

14.2. O Aderente pode alterar os temas escolhidos ou desativar as notificações a qualquer momento, na Aplicação ou nas definições do telemóvel, sem qualquer consequência para a sua adesão.

14.3. As comunicações relativas à adesão, como a confirmação da inscrição, os avisos de pagamento ou as alterações a estes Termos, são enviadas para o endereço de correio eletrónico registado e consideram-se recebidas no dia útil seguinte ao do envio.

14.4. As comunicações de natureza promocional da Associação ou dos parceiros só são enviadas por correio eletrónico ou por mensagem escrita com o consentimento prévio do Aderente, que o pode retirar através da ligação incluída em cada mensagem ou na página de [preferências de comunicação](https://www.tavo.example/area-reservada/comunicacoes).

&nbsp;

**15. Proteção de dados pessoais**

15.1. A Associação TAVO é a entidade responsável pelo tratamento dos dados pessoais dos Aderentes e dos Utilizadores no âmbito do Programa, e trata-os de acordo com o Regulamento Geral sobre a Proteção de Dados (Regulamento (UE) 2016/679, «RGPD») e com a legislação nacional que o executa. A informação completa consta da [Política de Privacidade](https://www.tavo.example/privacidade/programa-tavo-mais).

15.2. São tratadas as seguintes categorias de dados: dados de identificação (nome, número de associado e número de cartão), dados de contacto, dados relativos à adesão e ao plano escolhido, dados de pagamento, preferências de notificação e os dados técnicos do telemóvel estritamente necessários à entrega das notificações. A Associação não recolhe nem guarda o histórico das compras feitas nos parceiros.

15.3. Os dados são tratados para as seguintes finalidades, com os fundamentos indicados:

a) gestão da adesão, emissão do cartão e apresentação do cartão virtual, com fundamento na execução do contrato;

b) cobrança da assinatura e cumprimento das obrigações fiscais e contabilísticas, com fundamento no cumprimento de obrigações legais;

c) envio de notificações e de comunicações promocionais, com fundamento no consentimento do titular;

d) elaboração de estatísticas anónimas sobre a utilização do Programa, com fundamento no interesse legítimo da Associação em melhorar o serviço.

15.4. Os dados são conservados enquanto durar a adesão e, depois do seu termo, apenas durante os prazos exigidos por lei ou necessários para a defesa de direitos em processo judicial, após o que são apagados ou tornados anónimos.

15.5. Os dados podem ser comunicados a prestadores de serviços que atuam como subcontratantes da Associação, como os de alojamento informático, de envio de mensagens e de cobrança, vinculados por contrato ao dever de confidencialidade. Não são feitas transferências para fora do Espaço Económico Europeu sem as garantias adequadas previstas no RGPD.

15.6. Os parceiros não recebem os dados pessoais dos Aderentes: limitam-se a verificar, no momento da compra, que o cartão apresentado é válido.

### Direitos dos titulares dos dados

15.7. Nos termos do RGPD, o titular dos dados dispõe, entre outros, dos seguintes direitos:

- **Acesso e portabilidade**: saber que dados seus são tratados, obter uma cópia e recebê-los num formato estruturado, de uso corrente e de leitura automática;
- **Retificação e apagamento**: corrigir dados inexatos ou incompletos e pedir o apagamento dos dados que já não sejam necessários ou cujo tratamento tenha deixado de ter fundamento;
- **Oposição e limitação**: opor-se ao tratamento baseado no interesse legítimo, pedir a limitação do tratamento e retirar, a qualquer momento, o consentimento dado, sem afetar a licitude do tratamento anterior.

15.8. Estes direitos podem ser exercidos gratuitamente por mensagem para [privacidade@tavo.example](mailto:privacidade@tavo.example), através do [formulário de exercício de direitos](https://www.tavo.example/privacidade/direitos) ou por carta para a sede. O Encarregado da Proteção de Dados da Associação pode ser contactado diretamente em [epd@tavo.example](mailto:epd@tavo.example). A Associação responde no prazo de um mês, prorrogável nos casos previstos na lei.

15.9. O titular tem ainda o direito de apresentar reclamação à Comissão Nacional de Proteção de Dados, a autoridade de controlo portuguesa, se considerar que os seus dados são tratados em violação da lei.

15.10. A Aplicação guarda no telemóvel as preferências e o catálogo de parceiros, para que possam ser consultados mais depressa; as credenciais de sessão ficam no armazenamento protegido do aparelho. O sítio da Associação na internet usa testemunhos de navegação nos termos da [Política de Cookies](https://www.tavo.example/privacidade/cookies).

**16. Segurança e credenciais**

16.1. A Associação adota medidas técnicas e organizativas adequadas para proteger os dados pessoais contra a perda, a destruição e o acesso não autorizado, incluindo a cifragem de todas as comunicações entre a Aplicação e os seus serviços.

16.2. A Associação nunca pede a palavra-passe do Aderente por correio eletrónico, por mensagem escrita ou por telefone. Qualquer pedido desse tipo deve ser considerado fraudulento e comunicado para [seguranca@tavo.example](mailto:seguranca@tavo.example). Os conselhos de segurança estão reunidos na [página de segurança](https://www.tavo.example/ajuda/seguranca).

16.3. Se suspeitar que terceiros conhecem as suas credenciais, ou se perder o telemóvel, o Aderente deve [alterar a palavra-passe](https://www.tavo.example/area-reservada/palavra-passe) de imediato, o que termina todas as sessões abertas noutros aparelhos.

16.4. Em caso de violação de dados pessoais suscetível de criar riscos para os titulares, a Associação notifica a autoridade de controlo e, quando a lei o exija, os próprios titulares, nos prazos legais.

**17. Propriedade intelectual**

17.1. A marca TAVO+, o logótipo, os textos, as imagens e o código da Aplicação são propriedade da Associação ou de terceiros que lhe concederam licença, e estão protegidos pela legislação de propriedade intelectual.

17.2. A Associação concede ao Utilizador uma licença pessoal, gratuita, não exclusiva e revogável para instalar e usar a Aplicação no seu telemóvel, exclusivamente para os fins previstos nestes Termos.

17.3. As marcas, os logótipos e as imagens dos parceiros apresentados na Aplicação pertencem aos respetivos titulares e são usados com a sua autorização, apenas para divulgar as vantagens do Programa.

&nbsp;

18. **Suspensão e cancelamento**

18.1. O Aderente pode cancelar a sua adesão ao Programa a qualquer momento, sem custos, na Área Reservada, através do [pedido de cancelamento](https://www.tavo.example/area-reservada/cancelamento) ou por carta dirigida à sede da Associação.

18.2. O cancelamento da assinatura não implica o cancelamento da adesão base, que se mantém enquanto o Aderente for Associado. O cancelamento da adesão de um Associado implica o cancelamento das adesões dos familiares por ele indicados, que são previamente avisados.

18.3. A Associação pode suspender ou cancelar o cartão em caso de falta de pagamento, de uso indevido ou fraudulento do cartão, de cedência a terceiros ou de incumprimento grave destes Termos, depois de ouvir o Aderente, salvo se a urgência da situação o não permitir.

18.4. A perda da qualidade de Associado, por qualquer motivo previsto nos Estatutos, determina a cessação automática da adesão ao Programa.

18.5. Com o cancelamento, o cartão virtual deixa de estar disponível na Aplicação e o cartão físico deixa de ser aceite pelos parceiros. Os valores já pagos da assinatura correspondentes ao período ainda não decorrido são reembolsados quando o cancelamento não resulte de incumprimento do Aderente.

**19. Direito de livre resolução**

19.1. Quando o plano de assinatura seja contratado à distância, pela internet ou pela Aplicação, o Assinante pode resolver o contrato no prazo de **14 dias** a contar da subscrição, sem necessidade de indicar o motivo e sem qualquer penalização.

19.2. Para exercer este direito, o Assinante pode usar o [modelo de livre resolução](https://www.tavo.example/assinatura/livre-resolucao) ou qualquer outra declaração inequívoca enviada para [assinantes@tavo.example](mailto:assinantes@tavo.example) ou por carta para a sede.

19.3. A Associação reembolsa os valores pagos no prazo de catorze dias a contar da receção da declaração, pelo mesmo meio de pagamento usado na subscrição. Se o Assinante tiver pedido que a assinatura começasse durante o prazo de livre resolução, é deduzido o valor proporcional ao período já decorrido.

**20. Reclamações e resolução de litígios**

20.1. As reclamações relativas ao Programa ou à Aplicação podem ser apresentadas por correio eletrónico para [reclamacoes@tavo.example](mailto:reclamacoes@tavo.example), no livro de reclamações disponível na sede e nas delegações ou no [Livro de Reclamações Eletrónico](https://www.tavo.example/reclamacoes/livro-eletronico).

20.2. As reclamações relativas aos bens ou serviços de um parceiro devem ser apresentadas em primeiro lugar junto do próprio parceiro. Se o Aderente não obtiver resposta satisfatória, a Associação pode intervir como mediadora, a pedido deste, através da [área de apoio à mediação](https://www.tavo.example/reclamacoes/mediacao).

20.3. A Associação responde às reclamações que lhe sejam dirigidas no prazo de quinze dias úteis a contar da sua receção, informando o Aderente das diligências efetuadas.

20.4. Em caso de litígio de consumo, o Aderente pode recorrer a uma entidade de resolução alternativa de litígios de consumo. A lista das entidades competentes e a forma de as contactar estão publicadas na [página de resolução alternativa de litígios](https://www.tavo.example/reclamacoes/resolucao-alternativa).

21. **Alterações aos Termos**

21.1. A Associação pode alterar estes Termos por motivos legais, regulamentares, técnicos ou de gestão do Programa, designadamente para refletir novas funcionalidades da Aplicação ou mudanças na rede de parceiros.

21.2. As alterações são comunicadas aos Aderentes com pelo menos trinta dias de antecedência, por correio eletrónico e na Aplicação. A nova versão é apresentada na Aplicação quando esta é aberta e deve ser aceite para que a sua utilização possa continuar. O Aderente que não concorde com as alterações pode cancelar a adesão sem custos, nos termos da cláusula 18.

21.3. As versões anteriores destes Termos, com as respetivas datas de entrada em vigor, podem ser consultadas no [histórico de versões](https://www.tavo.example/termos/historico).

**22. Lei aplicável e foro**

22.1. Os presentes Termos regem-se pela lei portuguesa.

22.2. Para a resolução de qualquer litígio emergente destes Termos é competente o tribunal da comarca de Lisboa, sem prejuízo das normas legais imperativas que atribuam competência ao tribunal do domicílio do consumidor.

22.3. Se alguma disposição destes Termos for considerada inválida ou ineficaz, as restantes mantêm-se em vigor, e a disposição afetada é substituída pela que, sendo válida, mais se aproxime da vontade das partes.

22.4. Os presentes Termos são redigidos em língua portuguesa, que prevalece sobre qualquer tradução disponibilizada para comodidade dos Utilizadores.

&nbsp;

&nbsp;Lisboa, 1 de março de 2024. A Direção da Associação TAVO.

Para mais informações sobre o Programa, visite o [sítio do TAVO+](https://www.tavo.example/cartao) ou escreva para [geral@tavo.example](mailto:geral@tavo.example).
`;
